import { sql, type Kysely } from 'kysely';
import type { Migration } from './types';

/**
 * Who typed each doctor's e-mail address (a child's summary from a relative goes only to
 * addresses its creator entered), and push tokens found by their value: a token belongs to the
 * account that sent it last, so every sign-in looks it up.
 */
async function up(db: Kysely<unknown>) {
  await db.schema
    .alterTable('doctors')
    .addColumn('email_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .execute();
  // Who changed an address was not kept until now: the doctor's author is the best guess.
  await sql`update doctors set email_by = created_by where email <> ''`.execute(db);
  await db.schema
    .createIndex('devices_push_token')
    .on('devices')
    .column('notification_id')
    .execute();
}

export const addressesAndPushTokensMigration: Migration = {
  name: '009_addresses_and_push_tokens',
  up,
};
