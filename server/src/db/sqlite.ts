import path from 'node:path';
import SQLite from 'better-sqlite3';
import { SqliteDialect } from 'kysely';
import { trackWrites } from './groupCommit';
import { keepPreparedStatements } from './statementCache';
import { usableFolder } from '../dataDir';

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
