import { sql, type Kysely } from 'kysely';
import { portable } from './portable';
import type { Migration } from './types';

/**
 * Beside the code of a child's newest result, its colour: red and amber share "hospital_visit",
 * and the dot on the child's photo must tell them apart as the history does.
 */
async function up(db: Kysely<unknown>) {
  await db.schema
    .alterTable('children')
    .addColumn('last_level', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  // A flag is a boolean on PostgreSQL and a number on SQLite.
  const listed = portable(db).flagDefault(false);
  await sql`
    update children set last_level = coalesce((
      select q.level from questionnaires q
      where q.child_id = children.id and q.hidden = ${listed} and q.status != 'not_finished'
      order by q.created desc, q.id desc
      limit 1
    ), '')
  `.execute(db);
}

export const childLastLevelMigration: Migration = { name: '013_child_last_level', up };
