import { feverFinding, lowTemperatureFinding, measuredFinding, type Finding } from './ageRules';
import type { AnswerPath } from './decode';
import {
  codeOf,
  rankOf,
  worstLevel,
  type BankAnswer,
  type BankQuestion,
  type ComboSign,
  type Level,
  type TriageCode,
} from './types';

/** A sign found on a slide, in the words of the result. */
export interface JudgedFinding {
  level: Level;
  reason: string;
  signs: ComboSign[];
}

/** The judgement of one answered slide. */
export interface SlideJudgement {
  level: Level;
  goToProblems: boolean;
  /** The signs that raised the slide above green, each with its colour. */
  findings: JudgedFinding[];
  /** False for a reading above the limit sent without its fever follow-up. */
  complete: boolean;
}

function answerFindings(answer: BankAnswer, age: number | null): Finding[] {
  const findings: Finding[] = [];
  const reason = answer.reason ?? answer.title;
  if (answer.level) findings.push({ level: answer.level, reason, signs: answer.signs });
  if (answer.measured) findings.push(measuredFinding(answer.measured, age));
  if (answer.lowTemperature) findings.push(lowTemperatureFinding(reason, age));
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
  const findings = found.flatMap((finding): JudgedFinding[] =>
    finding.level !== 'green' && finding.reason !== undefined
      ? [{ level: finding.level, reason: finding.reason, signs: finding.signs ?? [] }]
      : [],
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
    if (answer.measured || answer.lowTemperature) levels.push('red');
    levels.push(worstInTree(answer.answer));
  }
  return worstLevel(levels);
}

/** The gravest finding any single answer of the question could still bring, at any age. */
export function worstReachable(question: BankQuestion): Level {
  const inTree = worstInTree(question.answer);
  // A reading alone is red for a young infant.
  return question.type === 'temperature' ? worstLevel([inTree, 'red']) : inTree;
}

// ------------------------------------------------------------------ shock

/** Poor circulation, and what makes it shock with it. */
const CIRCULATION: ComboSign = 'circulation';
const WITH_CIRCULATION: readonly ComboSign[] = ['consciousness', 'fast_breathing'];

const SHOCK_REASON =
  'Zlé prekrvenie spolu so zníženou reakciou alebo veľmi rýchlym dýchaním (príznaky šoku)';

function signsInTree(answers: BankAnswer[] | undefined, found: Set<ComboSign>): Set<ComboSign> {
  for (const answer of answers ?? []) {
    for (const sign of answer.signs ?? []) found.add(sign);
    // A breath count can be in the red band at any age.
    if (answer.measured?.sign === 'breaths') found.add('fast_breathing');
    signsInTree(answer.answer, found);
  }
  return found;
}

/** The combination signs any answer of the question could bring. */
export function reachableSigns(question: BankQuestion): Set<ComboSign> {
  return signsInTree(question.answer, new Set());
}

const hasPartner = (signs: Set<ComboSign>) => WITH_CIRCULATION.some((sign) => signs.has(sign));

/** Shock found among the findings: poor circulation with reduced consciousness or very fast breathing. */
function shockFindings(findings: JudgedFinding[]): JudgedFinding[] {
  const circulation = findings.find((finding) => finding.signs.includes(CIRCULATION));
  const partner = findings.find((finding) =>
    finding.signs.some((sign) => WITH_CIRCULATION.includes(sign)),
  );
  if (!circulation || !partner) return [];
  // The combination first, then the two signs that made it.
  return [
    { level: 'blue', reason: SHOCK_REASON, signs: [] },
    { level: 'blue', reason: circulation.reason, signs: [] },
    { level: 'blue', reason: partner.reason, signs: [] },
  ];
}

/**
 * Shock is still possible when poor circulation and one of its partners are each found or still
 * to be asked, and not both found already.
 */
function shockStillPossible(recorded: JudgedFinding[], open: BankQuestion[]): boolean {
  const found = new Set(recorded.flatMap((finding) => finding.signs));
  const possible = new Set(found);
  for (const question of open) for (const sign of reachableSigns(question)) possible.add(sign);
  const foundBoth = found.has(CIRCULATION) && hasPartner(found);
  return !foundBoth && possible.has(CIRCULATION) && hasPartner(possible);
}

// ------------------------------------------------------------------ outcome

/** A slide already answered in this questionnaire (the latest answer per question). */
export interface RecordedSlide {
  questionId: number;
  judgement: SlideJudgement;
}

export type Outcome =
  | { final: true; status: TriageCode; level: Level; reasons: string[] }
  | { final: false; status: 'in_progress' | 'go_to_problems' | 'incomplete' };

function orderedFindings(bank: BankQuestion[], recorded: RecordedSlide[]): JudgedFinding[] {
  const order = (id: number) => bank.findIndex((question) => question.ID === id);
  return [...recorded]
    .sort((a, b) => order(a.questionId) - order(b.questionId))
    .flatMap((slide) => slide.judgement.findings);
}

/** The final outcome of the recorded slides, with the reasons of the gravest colour. */
export function settle(bank: BankQuestion[], recorded: RecordedSlide[]): Outcome & { final: true } {
  const slideFindings = orderedFindings(bank, recorded);
  const findings = [...shockFindings(slideFindings), ...slideFindings];
  const level = worstLevel(findings.map((finding) => finding.level));
  const reasons = findings
    .filter((finding) => finding.level === level)
    .map((finding) => finding.reason);
  return { final: true, status: codeOf(level), level, reasons };
}

/**
 * Decides what the questionnaire answers after a slide. A code is given once no question left
 * open could bring a graver colour, alone or together with what is already found (at once for a
 * life-threatening sign), or on the last question of the bank. A run leaves for the treatment
 * instructions only when everything judged is green and nothing still open could be worse; the
 * last question never settles green while an answer that could change it is missing.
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
  const found = recorded.flatMap((slide) => slide.judgement.findings);
  const stillPossible = worstLevel([
    ...open.map(worstReachable),
    shockStillPossible(found, open) ? 'blue' : 'green',
  ]);
  const level = settled.level;

  if (level !== 'green' && rankOf(level) >= rankOf(stillPossible)) return settled;
  const last = bank[bank.length - 1];
  if (!last || last.ID === currentQuestionId) {
    return level !== 'green' || stillPossible === 'green'
      ? settled
      : { final: false, status: 'incomplete' };
  }
  const current = recorded.find((slide) => slide.questionId === currentQuestionId);
  if (current?.judgement.goToProblems && stillPossible === 'green')
    return { final: false, status: 'go_to_problems' };
  return { final: false, status: 'in_progress' };
}
