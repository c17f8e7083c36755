import { API } from '@/api';
import type { QuestionnaireAnswerRow, QuestionnaireSummary } from '@/api/types';
import { t } from '@/i18n';
import { refusal } from '@/shell/navigation/addressLoad';

/** Pages of a child's history looked through for a questionnaire before it counts as gone. */
export const QUESTIONNAIRE_SEARCH_PAGES = 50;

/** A questionnaire of the child as its history lists it (its result, its date), newest first. */
export async function findQuestionnaire(
  childId: number,
  questionnaireId: number,
): Promise<QuestionnaireSummary> {
  for (let page = 1; page <= QUESTIONNAIRE_SEARCH_PAGES; page += 1) {
    const answer = await API.GetQuestionnaires(childId, page);
    if (!Array.isArray(answer) || answer.length === 0) break;
    const found = answer.find((summary) => summary.ID === questionnaireId);
    if (found) return found;
  }
  throw refusal(t('ADDRESS.QUESTIONNAIRE_NOT_FOUND'));
}

export type LoadedQuestionnaire = {
  summary: QuestionnaireSummary;
  rows: QuestionnaireAnswerRow[];
};

/** A questionnaire of the child with the answers given so far. */
export async function loadQuestionnaire(
  childId: number,
  questionnaireId: number,
): Promise<LoadedQuestionnaire> {
  const [summary, rows] = await Promise.all([
    findQuestionnaire(childId, questionnaireId),
    API.GetQuestionnaireDetail(questionnaireId),
  ]);
  return { summary, rows: rows ?? [] };
}
