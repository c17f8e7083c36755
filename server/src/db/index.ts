import { Kysely, sql } from 'kysely';
import type { DatabaseTarget } from '../config';
import type { Database } from './schema';
import { isPostgres } from './engine';
import { postgresDialect } from './postgres';
import { keepSqliteConnection } from './directSqlite';
import { openSqlite, sqliteDialect } from './sqlite';

export { isPostgres } from './engine';
export { migrate, withStartupLock } from './migrate';

export type DB = Kysely<Database>;

/** Opens the database a target names; a plain string is a SQLite file (or ":memory:"). */
export function openDatabase(target: DatabaseTarget | string): DB {
  const where: DatabaseTarget =
    typeof target === 'string' ? { engine: 'sqlite', file: target } : target;
  if (where.engine === 'postgres')
    return new Kysely<Database>({ dialect: postgresDialect(where.url) });
  const connection = openSqlite(where.file);
  const db = new Kysely<Database>({ dialect: sqliteDialect(connection) });
  keepSqliteConnection(db, connection);
  return db;
}

/** A UNIQUE constraint refused the write (e.g. two requests raced for the same address). */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

/**
 * After personal data was deleted, SQLite: moves the log into the file and empties it, so the
 * deleted rows' old copies in the write-ahead log go too (`secure_delete` has already zeroed them
 * in the pages). PostgreSQL reclaims dead rows with its own vacuum.
 */
export async function forgetDeletedData(db: DB): Promise<void> {
  if (isPostgres(db)) return;
  await sql`pragma wal_checkpoint(TRUNCATE)`.execute(db);
}
