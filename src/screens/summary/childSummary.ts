import type { GraphPoint, HealthRecord } from '@/api/types';
import { gData } from '@/common';
import { dateText, lengthText, shownDay, weightText } from '@/common/format';
import { ageInMonths, centileText, growthSex, measurementCentile, type GrowthKind } from '@/growth';
import { t } from '@/i18n';
import { codeHeading } from '@/screens/questionnaires/codes';
import { allergyTypeLabel } from '@/screens/records/recordRows';

import type { SummaryData } from './summaryData';
import { calendarSummarySection } from './vaccinationCalendarSection';

/** One block of the summary: a heading and a table (or a line saying there is nothing). */
export interface SummarySection {
  heading: string;
  columns: readonly string[];
  rows: readonly (readonly string[])[];
}

export interface ChildSummary {
  /** The application's name and what the paper is. */
  title: string;
  /** "Vytvorené 23.12.2026" */
  created: string;
  childName: string;
  sections: readonly SummarySection[];
  /** Shown under a section without rows. */
  emptyText: string;
}

export const APP_NAME = 'DORVI';
const NONE = 'Bez záznamu';

const day = shownDay;

function labelOf(options: readonly { label: string; value: string }[], value: string | undefined) {
  return options.find((option) => option.value === value)?.label ?? '';
}

function basicRows({ child }: SummaryData): string[][] {
  const rows: [string, string | undefined][] = [
    [t('INPUT.NAME'), child.name],
    [t('INPUT.BIRTH_DATE'), day(child.birth_day)],
    [t('INPUT.GENDER'), labelOf(gData.genders, child.sex)],
    [t('INPUT.PREGNANCY_TERM'), labelOf(gData.full_terms, child.full_term)],
    [t('INPUT.MATURITY'), labelOf(gData.forwardnesses, child.forwardness)],
    [t('INPUT.APERTURA'), child.apertura_names],
    [t('INPUT.RESTRICTIONS'), child.limitations_names],
    [t('HEADERS.SPECIALISTS'), child.specialist_names],
  ];
  return rows.filter(([, value]) => Boolean(value)).map(([label, value]) => [label, value ?? '']);
}

const byDateDesc = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);
/** The newest measurement days; the chart pages keep the whole history. */
export const GROWTH_ROWS = 20;

function growthRows({ child, weights, heights }: SummaryData): string[][] {
  const sex = growthSex(child.sex);
  const byDate = new Map<string, Partial<Record<GrowthKind, number>>>();
  const add = (kind: GrowthKind, points: GraphPoint[]) => {
    for (const point of points) {
      const date = (point.measure_date ?? '').slice(0, 10);
      if (!date) continue;
      byDate.set(date, { ...byDate.get(date), [kind]: point.value });
    }
  };
  add('weight', weights);
  add('height', heights);
  const cell = (kind: GrowthKind, date: string, value: number | undefined) => {
    if (value === undefined) return '';
    const centile = measurementCentile(kind, sex, ageInMonths(child.birth_day, date), value);
    const shown = kind === 'weight' ? weightText(value) : lengthText(value);
    return centile ? `${shown}, ${centileText(centile)}` : shown;
  };
  return [...byDate.keys()]
    .sort(byDateDesc)
    .slice(0, GROWTH_ROWS)
    .map((date) => {
      const values = byDate.get(date) ?? {};
      return [day(date), cell('weight', date, values.weight), cell('height', date, values.height)];
    });
}

const recordRows = (list: HealthRecord[], row: (record: HealthRecord) => string[]) => list.map(row);

/** The paper a parent hands to the doctor: this child's data only, dated on `today`. */
export function buildChildSummary(data: SummaryData, today: Date): ChildSummary {
  const { allergies, antibiotics, vaccinations, medicalRecords, questionnaires } = data;
  const sections: SummarySection[] = [
    { heading: 'Základné údaje', columns: [], rows: basicRows(data) },
    {
      heading: 'Alergie',
      columns: ['Alergia', 'Druh', 'Dátum'],
      rows: recordRows(allergies, (r) => [r.title ?? '', allergyTypeLabel(r.type), day(r.date)]),
    },
    {
      heading: t('HEADERS.ANTIBIOTICS'),
      columns: [t('INPUT.ANTIBIOTIC'), 'Od', 'Do', 'Poznámka'],
      rows: recordRows(antibiotics, (r) => [
        r.title ?? '',
        day(r.date_from),
        r.date_to ? day(r.date_to) : 'stále užíva',
        r.note ?? '',
      ]),
    },
    {
      heading: t('HEADERS.VACCINATIONS'),
      columns: [
        t('INPUT.VACCINATION'),
        t('INPUT.VACCINATION_DATE'),
        t('INPUT.VACCINATION_EXPIRATION'),
      ],
      rows: recordRows(vaccinations, (r) => [r.title ?? '', day(r.date), day(r.expiration_date)]),
    },
    calendarSummarySection(data.calendar),
    {
      heading: 'Rast (percentily podľa WHO)',
      columns: ['Dátum', t('INPUT.WEIGHT'), t('INPUT.HEIGHT')],
      rows: growthRows(data),
    },
    ...questionnaires.map(({ summary, answers }) => ({
      heading: `Dotazník ${day(summary.created)}: ${codeHeading(summary.status, summary.level)} (${summary.status})`,
      columns: ['Otázka', 'Odpoveď'],
      rows: answers.map((row) => [row.question, row.answer]),
    })),
    {
      heading: t('HEADERS.MEDICAL_RECORDS'),
      columns: ['Záznam', 'Dátum', 'Poznámka'],
      rows: recordRows(medicalRecords, (r) => [r.title ?? '', day(r.date), r.note ?? '']),
    },
  ];
  return {
    title: `${APP_NAME} – zdravotný súhrn dieťaťa`,
    // The parent's own calendar day, not UTC's.
    created: `Vytvorené ${dateText(today)}`,
    childName: data.child.name,
    sections,
    emptyText: NONE,
  };
}
