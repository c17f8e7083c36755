import type { Kysely } from 'kysely';
import type { Migration } from './types';

/**
 * The author joins the index of pages and growth values, so that a page of weights or heights
 * is read from the index alone: a page deep in a long list otherwise looks up every record it
 * skips in the table.
 */
async function up(db: Kysely<unknown>) {
  await db.schema.dropIndex('child_records_child_kind').execute();
  await db.schema
    .createIndex('child_records_child_kind')
    .on('child_records')
    .columns(['child_id', 'kind', 'record_date', 'id', 'value', 'user_id'])
    .execute();
}

export const recordPagesMigration: Migration = { name: '006_record_pages', up };
