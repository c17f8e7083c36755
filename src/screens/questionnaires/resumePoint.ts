import type { Question, QuestionnaireAnswerRow } from '@/api/types';

/** The bank position of the question a row of the backend's answers is about; -1 for none. */
function positionOf(bank: Question[], row: QuestionnaireAnswerRow): number {
  const exact = bank.findIndex(
    (question) => question.title !== '' && row.question === question.title,
  );
  if (exact >= 0) return exact;
  // A fever chain is told under "question / follow-up".
  return bank.findIndex(
    (question) => question.title !== '' && row.question.startsWith(`${question.title} / `),
  );
}

/**
 * Where a run taken up again goes on: the slide after the last question the backend holds an
 * answer to. The backend tells its answers by the question's text, so each is found by it in the
 * bank. Null when the run cannot tell where it stands: an answer to a question the bank does not
 * hold, or answers to every question and still no result.
 */
export function resumePoint(bank: Question[], rows: QuestionnaireAnswerRow[]): number | null {
  let last = -1;
  for (const row of rows) {
    const position = positionOf(bank, row);
    if (position < 0) return null;
    last = Math.max(last, position);
  }
  return last + 1 < bank.length ? last + 1 : null;
}
