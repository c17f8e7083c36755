import type { DB } from '../db';
import { slideAnswers } from './answerStatements';
import {
  assessSlide,
  evaluationResult,
  levelOfCode,
  settle,
  type BankQuestion,
  type EvaluationResult,
  type RecordedSlide,
  type TriageCode,
} from '../triage';

/**
 * The slides of a questionnaire judged again from the answers as sent, so that every rule of the
 * bank and the child's age apply to all of them alike.
 */
export async function recordedSlides(
  db: DB,
  bank: BankQuestion[],
  questionnaireId: number,
  ageInMonths: number | null,
): Promise<RecordedSlide[]> {
  const rows = await slideAnswers(db, questionnaireId);
  return rows.map((row) => {
    const assessed = assessSlide(bank, row.question_id, JSON.parse(row.answers), ageInMonths);
    if (assessed.ok) return { questionId: row.question_id, judgement: assessed.value.judgement };
    // An answer the bank no longer knows keeps the code it was given, read the more urgent way.
    const level = levelOfCode(
      row.code === 'blue_code' || row.code === 'hospital_visit' ? row.code : 'normal_monitoring',
    );
    const reasons = JSON.parse(row.reasons) as string[];
    return {
      questionId: row.question_id,
      judgement: {
        level,
        goToProblems: false,
        findings: level === 'green' ? [] : reasons.map((reason) => ({ level, reason, signs: [] })),
        complete: true,
      },
    };
  });
}

/** What a questionnaire that already has its code answers: the same code and its words. */
export function closedResult(
  recorded: RecordedSlide[],
  bank: BankQuestion[],
  status: TriageCode,
): EvaluationResult {
  const settled = settle(bank, recorded);
  if (settled.status === status) return evaluationResult(settled);
  return evaluationResult({ final: true, status, level: levelOfCode(status), reasons: [] });
}
