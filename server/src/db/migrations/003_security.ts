import { sql, type Kysely } from 'kysely';
import { portable } from './portable';
import type { Migration } from './types';

/** Counters of the request limits, shared by every server process on the same database. */
async function up(db: Kysely<unknown>) {
  const t = portable(db);
  await db.schema
    .createTable('rate_limits')
    .addColumn('bucket', 'text', (c) => c.primaryKey())
    .addColumn('window_start', t.bigint, (c) => c.notNull())
    .addColumn('hits', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('rate_limits_window')
    .on('rate_limits')
    .column('window_start')
    .execute();

  // A photo's address is its secret: when a share that showed it ends, the address changes, so
  // the former viewer's copy of it stops working. 32 hex characters like the others.
  if (t.pg) return photoKeyTriggersPostgres(db);
  const newKey = sql`lower(hex(randomblob(16)))`;
  for (const [event, guard] of [
    ['after update of status on shares', "old.status = 'accepted' and new.status <> 'accepted'"],
    ['after delete on shares', "old.status = 'accepted'"],
  ] as const) {
    const name = event.includes('delete') ? 'share_deleted_photo_key' : 'share_ended_photo_key';
    await sql`
      create trigger ${sql.raw(name)} ${sql.raw(event)} when ${sql.raw(guard)}
      begin
        update children set picture_key = ${newKey}
        where id = old.child_id and picture_key is not null;
      end`.execute(db);
  }
}

/** The same triggers as plain SQL functions; a random UUID's hex digits carry 122 random bits. */
async function photoKeyTriggersPostgres(db: Kysely<unknown>) {
  await sql`
    create function share_ended_photo_key() returns trigger language plpgsql as $$
    begin
      update children set picture_key = replace(gen_random_uuid()::text, '-', '')
      where id = old.child_id and picture_key is not null;
      return null;
    end $$`.execute(db);
  await sql`
    create trigger share_ended_photo_key after update of status on shares for each row
    when (old.status = 'accepted' and new.status <> 'accepted')
    execute function share_ended_photo_key()`.execute(db);
  await sql`
    create trigger share_deleted_photo_key after delete on shares for each row
    when (old.status = 'accepted')
    execute function share_ended_photo_key()`.execute(db);
}

export const securityMigration: Migration = { name: '003_security', up };
