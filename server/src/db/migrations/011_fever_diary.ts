import type { Kysely } from 'kysely';
import { portable } from './portable';
import type { Migration } from './types';

/**
 * The fever diary: temperatures measured and doses of fever medicine given, shared by everyone
 * who sees the child. An entry stays with the child when its author's account goes.
 */
async function up(db: Kysely<unknown>) {
  const t = portable(db);
  await db.schema
    .createTable('fever_readings')
    .addColumn('id', 'integer', t.id)
    .addColumn('child_id', 'integer', (c) =>
      c.notNull().references('children.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('measured_at', t.instant, (c) => c.notNull())
    .addColumn('celsius', t.real, (c) => c.notNull())
    .addColumn('site', 'text', (c) => c.notNull())
    .addColumn('created_at', t.instant, (c) => c.notNull().defaultTo(t.now))
    .execute();
  await db.schema
    .createIndex('fever_readings_child_time')
    .on('fever_readings')
    .columns(['child_id', 'measured_at'])
    .execute();
  await db.schema
    .createIndex('fever_readings_child_created')
    .on('fever_readings')
    .columns(['child_id', 'created_at'])
    .execute();

  await db.schema
    .createTable('fever_doses')
    .addColumn('id', 'integer', t.id)
    .addColumn('child_id', 'integer', (c) =>
      c.notNull().references('children.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('given_at', t.instant, (c) => c.notNull())
    .addColumn('medicine', 'text', (c) => c.notNull())
    .addColumn('product', 'text', (c) => c.notNull())
    .addColumn('amount', t.real, (c) => c.notNull())
    .addColumn('mg', t.real, (c) => c.notNull())
    .addColumn('given_by', 'text', (c) => c.notNull())
    // Recorded although it broke the timing rules: given elsewhere or before the diary knew.
    .addColumn('elsewhere', t.flag, (c) => c.notNull().defaultTo(t.flagDefault(false)))
    .addColumn('created_at', t.instant, (c) => c.notNull().defaultTo(t.now))
    .execute();
  await db.schema
    .createIndex('fever_doses_child_time')
    .on('fever_doses')
    .columns(['child_id', 'given_at'])
    .execute();
  await db.schema
    .createIndex('fever_doses_child_created')
    .on('fever_doses')
    .columns(['child_id', 'created_at'])
    .execute();
}

export const feverDiaryMigration: Migration = { name: '011_fever_diary', up };
