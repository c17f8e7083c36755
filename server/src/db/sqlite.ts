import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { SqliteDialect } from 'kysely';
import { trackWrites } from './groupCommit';
import { keepPreparedStatements } from './statementCache';

/** Opens (and creates) the SQLite file; foreign keys on, so deleting a child removes what hangs on it. */
export function openSqlite(file: string): SQLite.Database {
  if (file !== ':memory:') usableFolder(path.dirname(file));
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  // Not kept in the file, so set at every opening: an acknowledged write survives a power cut,
  // and deleted rows are overwritten rather than left readable in the file. The server's own
  // connection flushes in groups instead (groupCommit), with the same promise.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('secure_delete = ON');
  return keepPreparedStatements(trackWrites(sqlite));
}

export const sqliteDialect = (database: SQLite.Database) => new SqliteDialect({ database });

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
