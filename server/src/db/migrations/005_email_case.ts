import { sql, type Kysely } from 'kysely';
import type { Migration } from './types';

/** One account per address whatever its letter case, on both engines (addresses are stored lower-cased). */
async function up(db: Kysely<unknown>) {
  await db.schema
    .createIndex('users_email_ci')
    .on('users')
    .unique()
    .expression(sql`lower(email)`)
    .execute();
}

export const emailCaseMigration: Migration = { name: '005_email_case', up };
