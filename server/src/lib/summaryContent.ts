import type { DB } from '../db';
import type { Child, ChildRecord, RecordKind } from '../db/schema';
import { STATUS_HEADINGS, shownDateTime } from '../questionnaires/summaryMail';
import { answerRows } from '../questionnaires/detail';
import { centileText } from '../../../src/growth/growthTexts';
import { ageInMonths, growthSex, measurementCentile } from '../../../src/growth/standards';
import { vaccinationCalendarSection } from '../vaccination/summarySection';
import { feverDiarySection } from '../diary/summarySection';
import { APERTURA_TITLES, idList } from './childView';
import { dayText } from './dates';

/*
 * The child's summary for a doctor, built from the database alone: the same sections, headings
 * and limits as the paper the application prints, and only rows that carry this child's id.
 */

export const SUMMARY_APP_NAME = 'DORVI';
export const SUMMARY_EMPTY = 'Bez záznamu';
/** The newest entries of a list are enough for a visit; the paper stays one or two pages. */
export const SUMMARY_RECORDS_PER_KIND = 30;
export const SUMMARY_GROWTH_ROWS = 20;
export const SUMMARY_QUESTIONNAIRES = 3;

export interface SummarySection {
  heading: string;
  columns: readonly string[];
  rows: readonly (readonly string[])[];
}

export interface ChildSummaryDoc {
  title: string;
  created: string;
  childName: string;
  sections: SummarySection[];
}

const SEXES: Record<string, string> = { male: 'Chlapec', female: 'Dievča' };
const YES_NO: Record<string, string> = { yes: 'Áno', no: 'Nie', not_known: 'Neviem' };
const ALLERGY_TYPES: Record<string, string> = {
  food: 'Jedlo',
  medicine: 'Lieky',
  season: 'Sezóna',
  other: 'Iné',
};

/** "YYYY-MM-DD…" as "DD.MM.YYYY"; anything else as stored. */
const day = (text: string | null | undefined) => shownDateTime((text ?? '').slice(0, 10));
const decimal = (value: number) => String(value).replace('.', ',');

async function catalogueTitles(
  db: DB,
  table: 'limitations' | 'specialists',
  idText: string,
): Promise<string> {
  const ids = idList(idText);
  if (ids.length === 0) return '';
  const rows = await db
    .selectFrom(table)
    .select(['id', 'title'])
    .where('id', 'in', ids)
    .orderBy('id')
    .execute();
  // In the order the parent picked them, as the application lists them.
  return ids
    .map((id) => rows.find((row) => row.id === id)?.title)
    .filter((title): title is string => Boolean(title))
    .join(', ');
}

async function basicRows(db: DB, child: Child): Promise<string[][]> {
  const [limitations, specialists] = await Promise.all([
    catalogueTitles(db, 'limitations', child.limitations),
    catalogueTitles(db, 'specialists', child.specialist_track),
  ]);
  const rows: [string, string | undefined][] = [
    ['Meno', child.name],
    ['Dátum narodenia', day(child.birth_day)],
    ['Pohlavie', SEXES[child.sex]],
    ['Donosenosť', YES_NO[child.full_term ?? '']],
    ['Zrelosť', YES_NO[child.forwardness ?? '']],
    ['Umelý vývod', APERTURA_TITLES[child.apertura]],
    ['Obmedzenia', limitations],
    ['Odborníci', specialists],
  ];
  return rows.filter(([, value]) => Boolean(value)).map(([label, value]) => [label, value ?? '']);
}

/** The newest records of one kind of this child, newest first. */
function newestRecords(db: DB, childId: number, kind: RecordKind, limit: number) {
  return db
    .selectFrom('child_records')
    .selectAll()
    .where('child_id', '=', childId)
    .where('kind', '=', kind)
    .orderBy('record_date', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

function growthRows(child: Child, weights: ChildRecord[], heights: ChildRecord[]): string[][] {
  const sex = growthSex(child.sex);
  // Newest first with the id as tie-breaker, so the first value kept for a day is its latest entry.
  const byDate = new Map<string, { weight?: number; height?: number }>();
  const add = (kind: 'weight' | 'height', rows: ChildRecord[]) => {
    for (const row of rows) {
      const date = row.record_date.slice(0, 10);
      const entry = byDate.get(date) ?? {};
      if (row.value === null || entry[kind] !== undefined) continue;
      byDate.set(date, { ...entry, [kind]: row.value });
    }
  };
  add('weight', weights);
  add('height', heights);
  const cell = (kind: 'weight' | 'height', date: string, value: number | undefined) => {
    if (value === undefined) return '';
    const shown = `${decimal(value)} ${kind === 'weight' ? 'kg' : 'cm'}`;
    const centile = measurementCentile(kind, sex, ageInMonths(child.birth_day, date), value);
    return centile ? `${shown}, ${centileText(centile)}` : shown;
  };
  return [...byDate.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .slice(0, SUMMARY_GROWTH_ROWS)
    .map((date) => {
      const values = byDate.get(date) ?? {};
      return [day(date), cell('weight', date, values.weight), cell('height', date, values.height)];
    });
}

async function questionnaireSections(db: DB, childId: number): Promise<SummarySection[]> {
  const finished = await db
    .selectFrom('questionnaires')
    .select(['id', 'created', 'status'])
    .where('child_id', '=', childId)
    .where('hidden', '=', 0)
    .where('status', '!=', 'not_finished')
    .orderBy('created', 'desc')
    .orderBy('id', 'desc')
    .limit(SUMMARY_QUESTIONNAIRES)
    .execute();
  return Promise.all(
    finished.map(async (questionnaire) => ({
      heading: `Dotazník ${day(questionnaire.created)}: ${STATUS_HEADINGS[questionnaire.status] ?? ''} (${questionnaire.status})`,
      columns: ['Otázka', 'Odpoveď'],
      rows: (await answerRows(db, questionnaire.id)).map((row) => [row.question, row.answer]),
    })),
  );
}

/** Everything the doctor's summary shows of `child`, dated `now`. */
export async function childSummaryDoc(db: DB, child: Child, now: Date): Promise<ChildSummaryDoc> {
  const records = (kind: RecordKind, limit = SUMMARY_RECORDS_PER_KIND) =>
    newestRecords(db, child.id, kind, limit);
  // Enough measurements for the table's days even when a day holds several entries.
  const growthLimit = SUMMARY_GROWTH_ROWS * 5;
  const [basic, allergies, antibiotics, vaccinations, medical, weights, heights, questionnaires] =
    await Promise.all([
      basicRows(db, child),
      records('allergies'),
      records('antibiotics'),
      records('vaccinations'),
      records('medical_records'),
      records('weight', growthLimit),
      records('height', growthLimit),
      questionnaireSections(db, child.id),
    ]);
  const calendar = await vaccinationCalendarSection(db, child, now);
  const sections: SummarySection[] = [
    { heading: 'Základné údaje', columns: [], rows: basic },
    {
      heading: 'Alergie',
      columns: ['Alergia', 'Druh', 'Dátum'],
      rows: allergies.map((r) => [
        r.title ?? '',
        ALLERGY_TYPES[r.allergy_type ?? ''] ?? ALLERGY_TYPES.other,
        day(r.record_date),
      ]),
    },
    {
      heading: 'Antibiotiká',
      columns: ['Antibiotikum', 'Od', 'Do', 'Poznámka'],
      rows: antibiotics.map((r) => [
        r.title ?? '',
        day(r.record_date),
        r.date_to ? day(r.date_to) : 'stále užíva',
        r.note ?? '',
      ]),
    },
    {
      heading: 'Očkovania',
      columns: ['Očkovanie', 'Dátum očkovania', 'Expirácia očkovania'],
      rows: vaccinations.map((r) => [r.title ?? '', day(r.record_date), day(r.expiration_date)]),
    },
    calendar,
    {
      heading: 'Rast (percentily podľa WHO)',
      columns: ['Dátum', 'Hmotnosť', 'Výška'],
      rows: growthRows(child, weights, heights),
    },
    ...questionnaires,
    await feverDiarySection(db, child, now),
    {
      heading: 'Zdravotné poznámky',
      columns: ['Záznam', 'Dátum', 'Poznámka'],
      rows: medical.map((r) => [r.title ?? '', day(r.record_date), r.note ?? '']),
    },
  ];
  return {
    title: `${SUMMARY_APP_NAME} – zdravotný súhrn dieťaťa`,
    created: `Vytvorené ${day(dayText(now))}`,
    childName: child.name,
    sections,
  };
}
