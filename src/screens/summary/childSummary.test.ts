import { testCalendar, testDose } from '@/screens/records/testCalendar';
import type { ChildDetail, HealthRecord, RecordKind } from '@/api/types';

import { buildChildSummary } from './childSummary';
import { loadSummaryData, type SummaryApi } from './summaryData';
import { summaryHtml, summaryText } from './summaryHtml';

const record = (fields: Partial<HealthRecord>): HealthRecord => ({
  ID: 1,
  user: 'Rodič',
  role: 'creator',
  ...fields,
});

const ema = {
  ID: 1,
  name: 'Ema',
  sex: 'female',
  birth_day: '2024-01-15',
  full_term: 'yes',
  apertura_names: 'Žiadna',
  limitations_names: 'Astma',
} as ChildDetail;

/** Two children's records in one fake backend: only the first may show up. */
const RECORDS: Record<number, Partial<Record<RecordKind, HealthRecord[]>>> = {
  1: {
    allergies: [record({ title: 'Arašidy', type: 'food', date: '2024-06-01' })],
    antibiotics: [
      record({
        title: 'Amoxicilín',
        date_from: '2025-02-01',
        date_to: '2025-02-08',
        note: '3× denne',
      }),
      record({ ID: 2, title: 'Klacid', date_from: '2025-03-10', date_to: '' }),
    ],
    vaccinations: [
      record({ title: 'Hexavakcína', date: '2024-03-20', expiration_date: '2034-03-20' }),
    ],
    medical_records: [record({ title: 'Kontrola', date: '2025-01-10', note: '<b>bez nálezu</b>' })],
    weight: [record({ value: 3.2322, measure_date: '2024-01-15' })],
    height: [record({ value: 49.1477, measure_date: '2024-01-15' })],
  },
  2: {
    allergies: [record({ title: 'Penicilín', type: 'medicine', date: '2024-06-01' })],
    medical_records: [record({ title: 'Zlomenina', date: '2025-01-10' })],
  },
};

function fakeApi() {
  const asked: string[] = [];
  const api: SummaryApi = {
    GetChildInfo: jest.fn(async (id) => {
      asked.push(`child ${id}`);
      return id === 1 ? ema : ({ ...ema, ID: 2, name: 'Tomáš' } as ChildDetail);
    }),
    GetRecords: jest.fn(async (id, kind, page) => {
      asked.push(`child ${id}`);
      return page === 1 ? (RECORDS[Number(id)]?.[kind] ?? []) : { status: 'empty' as const };
    }),
    GetGraphRecords: jest.fn(async (id, kind) => {
      asked.push(`child ${id}`);
      return (RECORDS[Number(id)]?.[kind] ?? []).map(({ value = 0, measure_date }) => ({
        value,
        measure_date,
      }));
    }),
    GetQuestionnaires: jest.fn(async (id) => {
      asked.push(`child ${id}`);
      return [
        { ID: 11, created: '2025-04-02 10:00:00', creator: 'Rodič', status: 'hospital_visit' },
        { ID: 12, created: '2025-04-01 09:00:00', creator: 'Rodič', status: 'not_finished' },
      ];
    }),
    GetQuestionnaireDetail: jest.fn(async (id) => {
      asked.push(`questionnaire ${id}`);
      return [{ question: 'Má dieťa horúčku?', answer: 'Áno, 39,5 °C' }];
    }),
    GetVaccinationCalendar: jest.fn(async (id) => {
      asked.push(`child ${id}`);
      return testCalendar([
        testDose({ key: 'hexa1', title: 'Hexa 1', state: 'given', given_date: '2024-03-20' }),
        testDose({ key: 'hexa2', title: 'Hexa 2', state: 'overdue', due_until: '2024-06-30' }),
      ]);
    }),
  } as SummaryApi;
  return { api, asked };
}

async function summaryOfEma() {
  const { api, asked } = fakeApi();
  const summary = buildChildSummary(await loadSummaryData(api, 1), new Date(2026, 11, 23, 9));
  return { summary, asked, text: summaryText(summary), html: summaryHtml(summary) };
}

describe('the summary for the doctor', () => {
  it('holds every kind of record of the child, dated and named', async () => {
    const { summary, text } = await summaryOfEma();
    expect(summary.title).toMatch(/^DORVI/);
    expect(summary.created).toBe('Vytvorené 23.12.2026');
    for (const expected of [
      'Meno: Ema',
      '15.01.2024',
      'Astma',
      'Arašidy',
      'Jedlo',
      'Amoxicilín',
      '01.02.2025',
      '08.02.2025',
      '3× denne',
      'Klacid',
      'stále užíva',
      'Hexavakcína',
      '20.03.2024',
      '20.03.2034',
      'Kontrola',
      'Dotazník 02.04.2025: Odporúčaná návšteva nemocnice (hospital_visit)',
      'Má dieťa horúčku?',
      'Áno, 39,5 °C',
      'Hexa 1',
      'Hexa 2',
      'po termíne',
    ]) {
      expect(text).toContain(expected);
    }
    // WHO's median girl at birth: 3.2322 kg and 49.1477 cm, shown to the three decimal places
    // the backend keeps, as its own copy of the summary shows them.
    expect(text).toMatch(/3,232 kg, 50\. percentil \(z = 0,00\)/);
    expect(text).toMatch(/49,148 cm, 50\. percentil \(z = 0,00\)/);
  });

  it('goes without the vaccination calendar when it cannot be read', async () => {
    const { api } = fakeApi();
    jest.mocked(api.GetVaccinationCalendar).mockRejectedValue('Nepodarilo sa spojiť so serverom.');
    const summary = buildChildSummary(await loadSummaryData(api, 1), new Date(2026, 0, 1));
    expect(summaryText(summary)).toContain('Alergie');
    expect(summaryText(summary)).not.toContain('Hexa 1');
  });

  it('leaves out unfinished questionnaires and says so where a list is empty', async () => {
    const { api } = fakeApi();
    jest.mocked(api.GetRecords).mockResolvedValue({ status: 'empty' });
    const summary = buildChildSummary(await loadSummaryData(api, 1), new Date(2026, 0, 1));
    expect(api.GetQuestionnaireDetail).toHaveBeenCalledTimes(1);
    expect(api.GetQuestionnaireDetail).toHaveBeenCalledWith(11);
    const allergies = summary.sections.find((section) => section.heading === 'Alergie');
    expect(allergies?.rows).toEqual([]);
    expect(summaryText(summary)).toContain('Alergie\nBez záznamu');
  });

  it('asks only about this child and shows nothing of another', async () => {
    const { asked, text, html } = await summaryOfEma();
    expect(new Set(asked)).toEqual(new Set(['child 1', 'questionnaire 11']));
    for (const other of ['Tomáš', 'Penicilín', 'Zlomenina']) {
      expect(text).not.toContain(other);
      expect(html).not.toContain(other);
    }
  });

  it('prints the parent\u2019s texts as text, never as markup', async () => {
    const { html } = await summaryOfEma();
    expect(html).toContain('&lt;b&gt;bez nálezu&lt;/b&gt;');
    expect(html).not.toContain('<b>bez');
  });
});
