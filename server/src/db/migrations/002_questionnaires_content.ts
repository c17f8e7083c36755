/*
 * Creates the empty tables for content, questionnaires, reminders and sent notifications, together
 * with the indexes their sorted reads rely on. Column types come from `portable`, so one set of
 * definitions serves SQLite and PostgreSQL. The statements run one after another because order
 * matters: `children` and `users` must already exist, and `questionnaires` has to precede the
 * answers that reference it. Deleting a child removes its questionnaires, their answers and its
 * reminders through the foreign keys.
 */
import type { Kysely } from 'kysely';
import { portable } from './portable';
import type { Migration } from './types';

/** Content (questions, help, news, clinics), questionnaires, reminders and the scheduler's ledger. */
async function up(db: Kysely<unknown>) {
  // Chosen once from the connection's engine: a flag column, for instance, is `boolean` with a
  // `false` default on PostgreSQL and `integer` with 0 on SQLite. PostgreSQL would refuse 0 as the
  // default of a boolean.
  const t = portable(db);
  const now = t.now;
  // The id is a plain key, not `t.id`, so whoever loads the questions supplies it, and
  // `questionnaire_answers.question_id` can keep pointing at the same number after a reload.
  await db.schema
    .createTable('questions')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('limit_temperature', t.real)
    /** The answer tree as JSON, with the backend's own judgement of each answer. */
    .addColumn('answers', t.json, (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('problems')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('alias', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('help_items')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('alias', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('color', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('items', t.json, (c) => c.notNull())
    .execute();

  // Here the id is generated and the real identity is the pair of alias and language: one alias
  // may have a row per language, but a second row for the same pair is rejected.
  await db.schema
    .createTable('contents')
    .addColumn('id', 'integer', t.id)
    .addColumn('alias', 'text', (c) => c.notNull())
    .addColumn('language', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addUniqueConstraint('contents_alias_language', ['alias', 'language'])
    .execute();

  // `youtube` and `gallery` are required and have no default, so an article without videos or
  // pictures still has to be inserted with an empty JSON list, "[]".
  await db.schema
    .createTable('news')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('perex', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('publish_date', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('youtube', t.json, (c) => c.notNull())
    .addColumn('gallery', t.json, (c) => c.notNull())
    /** When the users who want news were notified; null until the item is published. */
    .addColumn('notified_at', t.instant)
    .execute();
  // Dates in "YYYY-MM-DD HH:mm:ss" form sort as text in time order; the id settles the order of
  // articles published in the same second.
  await db.schema.createIndex('news_publish').on('news').columns(['publish_date', 'id']).execute();

  await db.schema
    .createTable('clinics')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('latitude', t.real, (c) => c.notNull())
    .addColumn('longitude', t.real, (c) => c.notNull())
    .execute();

  // The two references differ on purpose: a questionnaire goes with its child, but outlives the
  // account that filled it in, whose `user_id` then becomes null. That column must therefore stay
  // nullable.
  await db.schema
    .createTable('questionnaires')
    .addColumn('id', 'integer', t.id)
    .addColumn('child_id', 'integer', (c) =>
      c.notNull().references('children.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    /** Local "YYYY-MM-DD HH:mm:ss", as the application shows it. */
    .addColumn('created', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('not_finished'))
    .addColumn('hidden', t.flag, (c) => c.notNull().defaultTo(t.flagDefault(false)))
    .addColumn('finished_at', t.instant)
    .execute();
  // Serves one child's list: with `child_id` and `hidden` fixed, the matching entries already lie
  // in order of `created`, so no separate sort is needed.
  await db.schema
    .createIndex('questionnaires_child')
    .on('questionnaires')
    .columns(['child_id', 'hidden', 'created'])
    .execute();

  // One row per question in a questionnaire: answering question 4 twice in questionnaire 9 must
  // update the existing row, as a second insert breaks the unique constraint. `question_id` has no
  // foreign key, so removing a question from the bank neither fails nor deletes old answers.
  await db.schema
    .createTable('questionnaire_answers')
    .addColumn('id', 'integer', t.id)
    .addColumn('questionnaire_id', 'integer', (c) =>
      c.notNull().references('questionnaires.id').onDelete('cascade'),
    )
    .addColumn('question_id', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    /** The `answers` field exactly as it came. */
    .addColumn('answers', t.json, (c) => c.notNull())
    .addColumn('code', 'text', (c) => c.notNull())
    .addColumn('go_to_problems', t.flag, (c) => c.notNull().defaultTo(t.flagDefault(false)))
    .addColumn('reasons', t.json, (c) => c.notNull())
    /** Readable texts kept as answered, so that later changes of the bank leave old detail intact. */
    .addColumn('question_text', 'text', (c) => c.notNull())
    .addColumn('answer_text', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('answered_at', t.instant, (c) => c.notNull().defaultTo(now))
    .addUniqueConstraint('questionnaire_answers_slide', ['questionnaire_id', 'question_id'])
    .execute();

  // Unlike a questionnaire, a reminder is deleted with its user as well as with its child, since
  // `user_id` is required here. `sent_at` stays null until it is sent.
  await db.schema
    .createTable('questionnaire_reminders')
    .addColumn('id', 'integer', t.id)
    .addColumn('child_id', 'integer', (c) =>
      c.notNull().references('children.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('due_at', t.instant, (c) => c.notNull())
    .addColumn('sent_at', t.instant)
    .addColumn('created_at', t.instant, (c) => c.notNull().defaultTo(now))
    .execute();
  // `sent_at` leads so that unsent reminders, all null there, sit together in `due_at` order;
  // finding those due reads that stretch up to the current moment and skips the sent ones.
  await db.schema
    .createIndex('questionnaire_reminders_due')
    .on('questionnaire_reminders')
    .columns(['sent_at', 'due_at'])
    .execute();

  /** One row per dated notification ever sent: its key is what makes it go out only once. */
  await db.schema
    .createTable('scheduled_sends')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('sent_at', t.instant, (c) => c.notNull())
    .execute();
}

export const questionnairesContentMigration: Migration = { name: '002_questionnaires_content', up };
