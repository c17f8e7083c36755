import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect, sql } from 'kysely';
import type { Database } from './schema';
import { migrations } from './migrations';
import type { Migration } from './migrations/types';

export type DB = Kysely<Database>;

/** Opens (and creates) the SQLite file; foreign keys on, so deleting a child removes what hangs on it. */
export function openDatabase(file: string): DB {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
}

/** Applies, in list order, every migration this database has not seen yet. */
export async function migrate(db: DB, list: Migration[] = migrations): Promise<string[]> {
  await sql`create table if not exists schema_migrations (name text primary key, applied_at text not null)`.execute(
    db,
  );
  const done = await sql<{ name: string }>`select name from schema_migrations`.execute(db);
  const applied = new Set(done.rows.map((row) => row.name));
  const names = new Set<string>();
  const ran: string[] = [];
  for (const migration of list) {
    if (names.has(migration.name)) throw new Error(`Duplicate migration name ${migration.name}`);
    names.add(migration.name);
    if (applied.has(migration.name)) continue;
    await db.transaction().execute(async (trx) => {
      await migration.up(trx as unknown as Kysely<unknown>);
      await sql`insert into schema_migrations (name, applied_at) values (${migration.name}, ${new Date().toISOString()})`.execute(
        trx,
      );
    });
    ran.push(migration.name);
  }
  return ran;
}
