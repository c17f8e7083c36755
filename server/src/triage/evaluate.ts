import type { AnswerPath } from './decode';
import {
  mostSevere,
  severityOf,
  type BankAnswer,
  type BankQuestion,
  type TriageCode,
} from './types';

/** The judgement of one answered slide. */
export interface SlideJudgement {
  code: TriageCode;
  goToProblems: boolean;
  /** Short Slovak descriptions of the signs that raised the code above green. */
  reasons: string[];
}

const formatReading = (value: number) => `${value.toFixed(1).replace('.', ',')} °C`;

/**
 * Fever by age, as the traffic-light scheme has it: 38 °C or more under three months is a red
 * feature, 39 °C or more at three to six months an amber one. Both mean a hospital visit.
 */
export function feverJudgement(
  value: number,
  ageInMonths: number | null,
): { code: TriageCode; reason?: string } {
  if (ageInMonths === null) return { code: 'normal_monitoring' };
  if (ageInMonths < 3 && value >= 38) {
    return {
      code: 'hospital_visit',
      reason: `Teplota ${formatReading(value)} u dieťaťa mladšieho ako 3 mesiace`,
    };
  }
  if (ageInMonths >= 3 && ageInMonths < 6 && value >= 39) {
    return {
      code: 'hospital_visit',
      reason: `Teplota ${formatReading(value)} u dieťaťa vo veku 3 až 6 mesiacov`,
    };
  }
  return { code: 'normal_monitoring' };
}

export function judgeSlide(path: AnswerPath, ageInMonths: number | null): SlideJudgement {
  const codes: TriageCode[] = [];
  const reasons: string[] = [];
  for (const answer of [...path.chain, ...path.chosen]) {
    if (!answer.code) continue;
    codes.push(answer.code);
    if (answer.code !== 'normal_monitoring') reasons.push(answer.title);
  }
  if (path.value !== null) {
    const fever = feverJudgement(path.value, ageInMonths);
    codes.push(fever.code);
    if (fever.reason) reasons.push(fever.reason);
  }
  const last = path.chosen[path.chosen.length - 1];
  return {
    code: mostSevere(codes),
    goToProblems: path.chosen.length === 1 && last?.type === 'go_to_problems',
    reasons,
  };
}

function worstInTree(answers: BankAnswer[] | undefined): TriageCode {
  const codes: TriageCode[] = [];
  for (const answer of answers ?? []) {
    if (answer.code) codes.push(answer.code);
    codes.push(worstInTree(answer.answer));
  }
  return mostSevere(codes);
}

/** The most severe code any answer of the question could still bring. */
export function worstReachable(question: BankQuestion): TriageCode {
  const inTree = worstInTree(question.answer);
  // A reading alone can mean a hospital visit for a young infant.
  return question.type === 'temperature' ? mostSevere([inTree, 'hospital_visit']) : inTree;
}

/** A slide already answered in this questionnaire (the latest answer per question). */
export interface RecordedSlide {
  questionId: number;
  judgement: SlideJudgement;
}

export type Outcome =
  | { final: true; status: TriageCode; reasons: string[] }
  | { final: false; status: 'in_progress' | 'go_to_problems' };

/**
 * Decides what the questionnaire answers after a slide. A code is given as soon as it is
 * settled: at once for a life-threatening sign, when no question left could bring a worse code,
 * or on the last question of the bank. A code once given only ever rises.
 */
export function evaluateQuestionnaire(
  bank: BankQuestion[],
  recorded: RecordedSlide[],
  currentQuestionId: number,
  finishedWith: TriageCode | null,
): Outcome {
  const worst = mostSevere([
    ...recorded.map((slide) => slide.judgement.code),
    ...(finishedWith ? [finishedWith] : []),
  ]);
  const reasons = recorded
    .filter((slide) => slide.judgement.code === worst)
    .flatMap((slide) => slide.judgement.reasons);
  const final = (): Outcome => ({ final: true, status: worst, reasons });

  if (finishedWith !== null || worst === 'blue_code') return final();
  const last = bank[bank.length - 1];
  if (!last || last.ID === currentQuestionId) return final();

  if (severityOf(worst) >= severityOf('hospital_visit')) {
    const answered = new Set(recorded.map((slide) => slide.questionId));
    const stillPossible = mostSevere(
      bank.filter((question) => !answered.has(question.ID)).map(worstReachable),
    );
    if (severityOf(worst) >= severityOf(stillPossible)) return final();
  }

  const current = recorded.find((slide) => slide.questionId === currentQuestionId);
  if (current?.judgement.goToProblems) {
    // Leaving for the instructions must not hide a hospital visit already found.
    return worst === 'normal_monitoring' ? { final: false, status: 'go_to_problems' } : final();
  }
  return { final: false, status: 'in_progress' };
}
