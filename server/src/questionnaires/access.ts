import { childAccess, type ChildAccess } from '../access';
import type { DB } from '../db';
import type { QuestionnairesTable } from '../db/schema';
import { compiledOnce } from '../db/compiledOnce';
import { notFound } from '../errors';
import type { Selectable } from 'kysely';

export const QUESTIONNAIRE_NOT_FOUND = 'Dotazník sa nenašiel.';

export type Questionnaire = Selectable<QuestionnairesTable>;

const questionnaireById = compiledOnce<[number], Questionnaire>((db, arg) =>
  db.selectFrom('questionnaires').selectAll().where('id', '=', arg<number>(0)),
);

/** A questionnaire of a child the caller may see; the same 404 for strangers and unknown ids. */
export async function requireQuestionnaire(
  db: DB,
  userId: number,
  questionnaireId: number,
): Promise<{ questionnaire: Questionnaire; access: ChildAccess }> {
  const [questionnaire] = await questionnaireById(db, questionnaireId);
  if (!questionnaire) throw notFound(QUESTIONNAIRE_NOT_FOUND);
  const access = await childAccess(db, userId, questionnaire.child_id);
  if (!access) throw notFound(QUESTIONNAIRE_NOT_FOUND);
  return { questionnaire, access };
}
