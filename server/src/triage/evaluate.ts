import { breathFinding, feverFinding, type Finding } from './ageRules';
import type { AnswerPath } from './decode';
import {
  codeOf,
  rankOf,
  worstLevel,
  type BankAnswer,
  type BankQuestion,
  type Level,
  type TriageCode,
} from './types';

/** The judgement of one answered slide. */
export interface SlideJudgement {
  level: Level;
  goToProblems: boolean;
  /** The signs that raised the slide above green, each with its colour. */
  findings: Required<Finding>[];
  /** False for a reading above the limit sent without its fever follow-up. */
  complete: boolean;
}

function answerFindings(answer: BankAnswer, age: number | null): Finding[] {
  const findings: Finding[] = [];
  if (answer.level) findings.push({ level: answer.level, reason: answer.title });
  if (answer.breaths) findings.push(breathFinding(answer.breaths, age));
  return findings;
}

export function judgeSlide(
  question: BankQuestion,
  path: AnswerPath,
  ageInMonths: number | null,
): SlideJudgement {
  const answers = [...path.chain, ...path.chosen];
  const found = answers.flatMap((answer) => answerFindings(answer, ageInMonths));
  let complete = true;
  if (path.value !== null) {
    const reading = answers.find((answer) => answer.reading)?.reading ?? 'measured';
    const reportedFever = answers.some((answer) => answer.fever === true);
    found.push(feverFinding({ value: path.value, reading, reportedFever }, ageInMonths));
    const limit = question.limit_temperature;
    complete = path.chain.length > 0 || limit === undefined || path.value <= limit;
  }
  const findings = found.filter(
    (finding): finding is Required<Finding> =>
      finding.level !== 'green' && finding.reason !== undefined,
  );
  const last = path.chosen[path.chosen.length - 1];
  return {
    level: worstLevel(findings.map((finding) => finding.level)),
    goToProblems: path.chosen.length === 1 && last?.type === 'go_to_problems',
    findings,
    complete,
  };
}

function worstInTree(answers: BankAnswer[] | undefined): Level {
  const levels: Level[] = [];
  for (const answer of answers ?? []) {
    if (answer.level) levels.push(answer.level);
    if (answer.breaths) levels.push('red');
    levels.push(worstInTree(answer.answer));
  }
  return worstLevel(levels);
}

/** The gravest finding any answer of the question could still bring, at any age. */
export function worstReachable(question: BankQuestion): Level {
  const inTree = worstInTree(question.answer);
  // A reading alone is red for a young infant.
  return question.type === 'temperature' ? worstLevel([inTree, 'red']) : inTree;
}

/** A slide already answered in this questionnaire (the latest answer per question). */
export interface RecordedSlide {
  questionId: number;
  judgement: SlideJudgement;
}

export type Outcome =
  | { final: true; status: TriageCode; level: Level; reasons: string[] }
  | { final: false; status: 'in_progress' | 'go_to_problems' | 'incomplete' };

/** The final outcome of the recorded slides, with the reasons of the gravest colour. */
export function settle(bank: BankQuestion[], recorded: RecordedSlide[]): Outcome & { final: true } {
  const level = worstLevel(recorded.map((slide) => slide.judgement.level));
  const order = (id: number) => bank.findIndex((question) => question.ID === id);
  const reasons = [...recorded]
    .sort((a, b) => order(a.questionId) - order(b.questionId))
    .flatMap((slide) => slide.judgement.findings)
    .filter((finding) => finding.level === level)
    .map((finding) => finding.reason);
  return { final: true, status: codeOf(level), level, reasons };
}

/**
 * Decides what the questionnaire answers after a slide. A code is given once no question left
 * open could bring a graver colour (at once for a life-threatening sign), or on the last
 * question of the bank. A run leaves for the treatment instructions only when everything judged
 * is green and nothing still open could be worse; the last question never settles green while
 * an answer that could change it is missing.
 */
export function evaluateQuestionnaire(
  bank: BankQuestion[],
  recorded: RecordedSlide[],
  currentQuestionId: number,
): Outcome {
  const settled = settle(bank, recorded);
  const done = new Set(
    recorded.filter((slide) => slide.judgement.complete).map((slide) => slide.questionId),
  );
  const open = bank.filter((question) => !done.has(question.ID));
  const stillPossible = worstLevel(open.map(worstReachable));
  const found = settled.level;

  if (found !== 'green' && rankOf(found) >= rankOf(stillPossible)) return settled;
  const last = bank[bank.length - 1];
  if (!last || last.ID === currentQuestionId) {
    return found !== 'green' || stillPossible === 'green'
      ? settled
      : { final: false, status: 'incomplete' };
  }
  const current = recorded.find((slide) => slide.questionId === currentQuestionId);
  if (current?.judgement.goToProblems && stillPossible === 'green')
    return { final: false, status: 'go_to_problems' };
  return { final: false, status: 'in_progress' };
}
