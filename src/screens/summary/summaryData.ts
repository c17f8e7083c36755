import { API } from '@/api';
import type {
  ChildDetail,
  EmptyAnswer,
  GraphPoint,
  HealthRecord,
  QuestionnaireAnswerRow,
  QuestionnaireSummary,
  RecordKind,
  VaccinationCalendar,
} from '@/api/types';

/** Everything the summary shows of one child, as the backend gave it. */
export interface SummaryData {
  child: ChildDetail;
  allergies: HealthRecord[];
  antibiotics: HealthRecord[];
  vaccinations: HealthRecord[];
  medicalRecords: HealthRecord[];
  weights: GraphPoint[];
  heights: GraphPoint[];
  questionnaires: { summary: QuestionnaireSummary; answers: QuestionnaireAnswerRow[] }[];
  /** The vaccination calendar; null when it could not be read (the paper goes without it). */
  calendar: VaccinationCalendar | null;
}

/** The operations the summary reads; the app passes `API`, tests a fake. */
export type SummaryApi = Pick<
  typeof API,
  | 'GetChildInfo'
  | 'GetRecords'
  | 'GetGraphRecords'
  | 'GetQuestionnaires'
  | 'GetQuestionnaireDetail'
  | 'GetVaccinationCalendar'
>;

/** A summary of one or two pages: the newest entries of each list are enough for a visit. */
const MAX_RECORD_PAGES = 3;
export const LAST_QUESTIONNAIRES = 3;

const listOf = <T>(answer: T[] | EmptyAnswer | undefined): T[] =>
  Array.isArray(answer) ? answer : [];

async function records(api: SummaryApi, childId: number, kind: RecordKind) {
  const all: HealthRecord[] = [];
  for (let page = 1; page <= MAX_RECORD_PAGES; page++) {
    const rows = listOf(await api.GetRecords(childId, kind, page));
    all.push(...rows);
    if (rows.length === 0) break;
  }
  return all;
}

/** Reads the child's data; every request names this child and no other. */
export async function loadSummaryData(api: SummaryApi, childId: number): Promise<SummaryData> {
  const [
    child,
    allergies,
    antibiotics,
    vaccinations,
    medicalRecords,
    weights,
    heights,
    list,
    calendar,
  ] = await Promise.all([
    api.GetChildInfo(childId),
    records(api, childId, 'allergies'),
    records(api, childId, 'antibiotics'),
    records(api, childId, 'vaccinations'),
    records(api, childId, 'medical_records'),
    api.GetGraphRecords(childId, 'weight').then(listOf),
    api.GetGraphRecords(childId, 'height').then(listOf),
    api.GetQuestionnaires(childId, 1).then(listOf),
    api.GetVaccinationCalendar(childId).catch(() => null),
  ]);
  const finished = list
    .filter((entry) => entry.status !== 'not_finished')
    .slice(0, LAST_QUESTIONNAIRES);
  const questionnaires = await Promise.all(
    finished.map(async (summary) => ({
      summary,
      answers: (await api.GetQuestionnaireDetail(summary.ID)) ?? [],
    })),
  );
  return {
    child,
    allergies,
    antibiotics,
    vaccinations,
    medicalRecords,
    weights,
    heights,
    questionnaires,
    calendar,
  };
}
