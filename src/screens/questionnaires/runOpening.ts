import { API } from '@/api';
import type { Question } from '@/api/types';

import { isTriageCode } from './codes';
import { loadQuestionnaire, type LoadedQuestionnaire } from './questionnaireLookup';
import { resumePoint } from './resumePoint';

/** How a run page opens: a run, a finished questionnaire's result, or a run it cannot take up. */
export type RunOpening =
  | { kind: 'run'; questions: Question[]; startIndex: number; questionnaireId?: number }
  | { kind: 'finished'; loaded: LoadedQuestionnaire }
  | { kind: 'lost'; questions: Question[] };

/**
 * What a run page needs for the child and the questionnaire its address names: the question
 * bank (`handed`, when the opening page had it), and for a questionnaire that exists its state,
 * so that an unfinished run goes on where its answers stop.
 */
export async function openRun(
  childId: number,
  questionnaireId: number | undefined,
  handed?: Question[],
): Promise<RunOpening> {
  const bank = handed ? Promise.resolve(handed) : API.GetQuestions();
  if (questionnaireId === undefined) return { kind: 'run', questions: await bank, startIndex: 0 };
  const [questions, loaded] = await Promise.all([
    bank,
    loadQuestionnaire(childId, questionnaireId),
  ]);
  if (isTriageCode(loaded.summary.status)) return { kind: 'finished', loaded };
  const startIndex = resumePoint(questions, loaded.rows);
  return startIndex === null
    ? { kind: 'lost', questions }
    : { kind: 'run', questions, startIndex, questionnaireId };
}
