import type { DB } from '../db';

/**
 * The child's `last_status` is the code of its newest evaluated questionnaire that is still
 * listed, "" when there is none, and `last_level` that result's colour. Called whenever a
 * questionnaire gets a code or is hidden.
 */
export async function refreshLastStatus(db: DB, childId: number): Promise<string> {
  const newest = await db
    .selectFrom('questionnaires')
    .select(['status', 'level'])
    .where('child_id', '=', childId)
    .where('hidden', '=', 0)
    .where('status', '!=', 'not_finished')
    .orderBy('created', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst();
  const status = newest?.status ?? '';
  await db
    .updateTable('children')
    .set({ last_status: status, last_level: newest?.level ?? '' })
    .where('id', '=', childId)
    .execute();
  return status;
}
