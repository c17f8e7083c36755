import type { AnswerPath } from './decode';
import type { BankQuestion } from './types';

/** One readable line of a questionnaire's detail and of its shared summary. */
export interface QuestionnaireAnswerRow {
  question: string;
  answer: string;
}

/** The answer as a parent reads it: the reading, the steps taken, then the choice or the ticks. */
export function answerText(question: BankQuestion, path: AnswerPath): string {
  const parts: string[] = [];
  // A slider left untouched because nothing was measured must not read as a temperature.
  const unmeasured = path.chain.some((step) => step.reading && step.reading !== 'measured');
  if (path.value !== null)
    parts.push(unmeasured ? 'nemerané' : `${path.value.toFixed(1).replace('.', ',')} °C`);
  // The fever follow-up itself is no choice of the parent; its title names the next question.
  const steps = question.type === 'temperature' ? path.chain.slice(1) : path.chain;
  for (const step of steps) parts.push(step.title);
  if (path.chosen.length > 0) parts.push(path.chosen.map((answer) => answer.title).join(', '));
  return parts.join(' – ');
}

/** The question as the parent saw it: a fever chain is asked under the follow-up's title. */
export function questionText(question: BankQuestion, path: AnswerPath): string {
  if (question.type === 'temperature' && path.chain.length > 0)
    return `${question.title} / ${path.chain[0].title}`;
  return question.title;
}
