import type { Kysely } from 'kysely';
import type { DB } from '../index';
import { QUESTIONS } from '../../../seed/questions';
import { recomputedLevel } from '../../questionnaires/level';
import type { Migration } from './types';

/**
 * Every questionnaire keeps the colour its code was given for, so that red ("the emergency
 * department now") and amber ("a doctor today"), which share "hospital_visit", can be told apart
 * in the list. Results stored before are judged again from their answers with the shipped bank;
 * a result the answers no longer bear out keeps the code's more urgent colour.
 */
async function up(handle: Kysely<unknown>) {
  await handle.schema.alterTable('questionnaires').addColumn('level', 'text').execute();
  const db = handle as unknown as DB;
  await db
    .updateTable('questionnaires')
    .set({ level: 'blue' })
    .where('status', '=', 'blue_code')
    .execute();
  await db
    .updateTable('questionnaires')
    .set({ level: 'green' })
    .where('status', '=', 'normal_monitoring')
    .execute();
  const visits = await db
    .selectFrom('questionnaires')
    .innerJoin('children', 'children.id', 'questionnaires.child_id')
    .select([
      'questionnaires.id',
      'questionnaires.status',
      'questionnaires.created',
      'questionnaires.finished_at',
      'children.birth_day',
    ])
    .where('questionnaires.status', '=', 'hospital_visit')
    .execute();
  for (const visit of visits) {
    const level = await recomputedLevel(db, QUESTIONS, visit);
    await db.updateTable('questionnaires').set({ level }).where('id', '=', visit.id).execute();
  }
}

export const questionnaireLevelsMigration: Migration = { name: '008_questionnaire_levels', up };
