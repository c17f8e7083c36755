import { sql, type Kysely } from 'kysely';
import { portable } from './portable';
import type { Migration } from './types';

/**
 * A version for the news list, raised by the database itself whenever an article is added,
 * removed or changes what the list shows: the list can be kept in memory and read again only
 * when the version has moved, whichever process or tool changed the articles.
 */
async function up(db: Kysely<unknown>) {
  const t = portable(db);
  await db.schema
    .createTable('content_versions')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('version', t.bigint, (c) => c.notNull().defaultTo(0))
    .execute();
  await sql`insert into content_versions (name, version) values ('news', 0)`.execute(db);
  await (t.pg ? newsTriggerPostgres(db) : newsTriggersSqlite(db));
}

const BUMP_NEWS = sql`update content_versions set version = version + 1 where name = 'news'`;

async function newsTriggersSqlite(db: Kysely<unknown>) {
  await sql`create trigger news_added after insert on news begin ${BUMP_NEWS}; end`.execute(db);
  await sql`create trigger news_removed after delete on news begin ${BUMP_NEWS}; end`.execute(db);
  // The scheduler marks articles as notified: that is not in the list and leaves it alone.
  await sql`
    create trigger news_changed after update of id, title, perex, image, publish_date on news
    begin ${BUMP_NEWS}; end`.execute(db);
}

async function newsTriggerPostgres(db: Kysely<unknown>) {
  await sql`
    create function news_version_bump() returns trigger language plpgsql as $$
    begin
      ${BUMP_NEWS};
      return null;
    end $$`.execute(db);
  await sql`
    create trigger news_changed
    after insert or delete or truncate or update of id, title, perex, image, publish_date on news
    for each statement execute function news_version_bump()`.execute(db);
}

export const contentVersionsMigration: Migration = { name: '007_content_versions', up };
