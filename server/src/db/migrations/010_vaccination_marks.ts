import type { Kysely } from 'kysely';
import { portable } from './portable';
import type { Migration } from './types';

/**
 * Doses of the vaccination calendar a parent marked "given elsewhere, date unknown": a record
 * would need a date, so these stand apart from the child's vaccination records.
 */
async function up(db: Kysely<unknown>) {
  const t = portable(db);
  await db.schema
    .createTable('vaccination_marks')
    .addColumn('id', 'integer', t.id)
    .addColumn('child_id', 'integer', (c) =>
      c.notNull().references('children.id').onDelete('cascade'),
    )
    .addColumn('dose_key', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('created_at', t.instant, (c) => c.notNull().defaultTo(t.now))
    .addUniqueConstraint('vaccination_marks_child_dose', ['child_id', 'dose_key'])
    .execute();
}

export const vaccinationMarksMigration: Migration = { name: '010_vaccination_marks', up };
