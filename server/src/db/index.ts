import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect, sql } from 'kysely';
import type { Database } from './schema';
import { migrations } from './migrations';
import type { Migration } from './migrations/types';
import { keepPreparedStatements } from './statementCache';

export type DB = Kysely<Database>;

/** Opens (and creates) the SQLite file; foreign keys on, so deleting a child removes what hangs on it. */
export function openDatabase(file: string): DB {
  if (file !== ':memory:') usableFolder(path.dirname(file));
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  // Not kept in the file, so set at every opening: an acknowledged write survives a power cut,
  // and deleted rows are overwritten rather than left readable in the file.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('secure_delete = ON');
  return new Kysely<Database>({
    dialect: new SqliteDialect({ database: keepPreparedStatements(sqlite) }),
  });
}

/** Creates the folder and proves it takes files, or stops with a message that names it. */
function usableFolder(folder: string) {
  try {
    fs.mkdirSync(folder, { recursive: true });
    fs.accessSync(folder, fs.constants.R_OK | fs.constants.W_OK | fs.constants.X_OK);
  } catch (error) {
    const reason = (error as { code?: string }).code ?? String(error);
    throw new Error(`The data directory ${folder} cannot be used (${reason}).`);
  }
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

/** A UNIQUE constraint refused the write (e.g. two requests raced for the same address). */
export function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * After personal data was deleted: moves the log into the file and empties it, so the deleted rows'
 * old copies in the write-ahead log go too (`secure_delete` has already zeroed them in the pages).
 */
export async function forgetDeletedData(db: DB): Promise<void> {
  await sql`pragma wal_checkpoint(TRUNCATE)`.execute(db);
}
