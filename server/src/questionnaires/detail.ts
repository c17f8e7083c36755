import type { DB } from '../db';
import type { QuestionnaireAnswerRow } from '../triage';

/** The answered slides in the order of the questionnaire. */
export async function answerRows(
  db: DB,
  questionnaireId: number,
): Promise<QuestionnaireAnswerRow[]> {
  const rows = await db
    .selectFrom('questionnaire_answers')
    .select(['question_text', 'answer_text'])
    .where('questionnaire_id', '=', questionnaireId)
    .orderBy('position')
    .orderBy('question_id')
    .execute();
  return rows.map((row) => ({ question: row.question_text, answer: row.answer_text }));
}
