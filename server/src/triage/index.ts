import { decodeAnswers, locateAnswers, type AnswerPath, type Decoded } from './decode';
import { judgeSlide, type SlideJudgement } from './evaluate';
import type { BankQuestion } from './types';

export * from './types';
export { decodeAnswers, locateAnswers, type AnswerPath, type DecodedAnswers } from './decode';
export {
  evaluateQuestionnaire,
  judgeSlide,
  reachableSigns,
  settle,
  worstReachable,
  type JudgedFinding,
  type Outcome,
  type RecordedSlide,
  type SlideJudgement,
} from './evaluate';
export { feverFinding, measuredFinding, type FeverFacts, type Finding } from './ageRules';
export { ageInMonths } from '../../../src/common/ageBands';
export { evaluationResult, levelOfCode, levelTexts, type EvaluationResult } from './messages';
export { answerText, questionText, type QuestionnaireAnswerRow } from './summary';

export interface AssessedSlide {
  question: BankQuestion;
  path: AnswerPath;
  judgement: SlideJudgement;
}

/** Reads one `SendAnswer` body against the bank and judges the slide it answers. */
export function assessSlide(
  bank: BankQuestion[],
  questionId: number,
  answers: unknown,
  ageInMonths: number | null,
): Decoded<AssessedSlide> {
  const question = bank.find((candidate) => candidate.ID === questionId);
  if (!question) return { ok: false, message: 'Otázka neexistuje.' };
  const decoded = decodeAnswers(answers);
  if (!decoded.ok) return decoded;
  const located = locateAnswers(question, decoded.value);
  if (!located.ok) return located;
  return {
    ok: true,
    value: {
      question,
      path: located.value,
      judgement: judgeSlide(question, located.value, ageInMonths),
    },
  };
}
