import type SQLite from 'better-sqlite3';
import { ownStatement } from './statementCache';

/** The better-sqlite3 connection under each Kysely instance opened on SQLite. */
const connections = new WeakMap<object, SQLite.Database>();

export function keepSqliteConnection(db: object, connection: SQLite.Database): void {
  connections.set(db, connection);
}

/**
 * The SQLite connection under `db` when a read may run on it at once: `db` is the instance
 * itself (not a transaction of it) and no transaction is open on the connection, which would
 * let the read see another request's uncommitted writes. Otherwise undefined: go through
 * Kysely, which waits for the connection.
 */
export function idleSqliteConnection(db: object): SQLite.Database | undefined {
  const connection = connections.get(db);
  return connection && !connection.inTransaction ? connection : undefined;
}

export interface DirectRead<Row> {
  (parameters: readonly unknown[]): Row[];
}

/**
 * A read prepared once on the connection, returning rows as Kysely's SQLite driver does.
 * better-sqlite3 builds row objects slowly, so rows come as arrays and get their keys here.
 * Null when the statement is not a read.
 */
export function directRead<Row>(
  connection: SQLite.Database,
  source: string,
): DirectRead<Row> | null {
  const statement = ownStatement(connection, source);
  if (!statement.reader) return null;
  statement.raw(true);
  const columns = statement.columns().map((column) => column.name);
  return (parameters) => {
    const values = statement.all(parameters) as unknown[][];
    const rows = new Array<Row>(values.length);
    for (let r = 0; r < values.length; r += 1) {
      const value = values[r];
      const row: Record<string, unknown> = {};
      for (let c = 0; c < columns.length; c += 1) row[columns[c]] = value[c];
      rows[r] = row as Row;
    }
    return rows;
  };
}
