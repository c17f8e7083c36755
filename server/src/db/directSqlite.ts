import type SQLite from 'better-sqlite3';
import type { Kysely, Transaction } from 'kysely';
import { ownStatement } from './statementCache';

/** The better-sqlite3 connection under each Kysely instance opened on SQLite. */
const connections = new WeakMap<object, SQLite.Database>();
/** Transactions of `runInTransaction` while they hold their database's connection. */
const holding = new WeakMap<object, SQLite.Database>();

export function keepSqliteConnection(db: object, connection: SQLite.Database): void {
  connections.set(db, connection);
}

/** The better-sqlite3 connection under a database opened on SQLite; undefined on PostgreSQL. */
export function sqliteConnectionOf(db: object): SQLite.Database | undefined {
  return connections.get(db);
}

/**
 * The SQLite connection a statement for `db` may run on at once: the database's own when no
 * transaction is open on it (one would let the statement see or join another request's
 * uncommitted work), or the connection a transaction of `runInTransaction` holds. Otherwise
 * undefined: go through Kysely, which waits for the connection.
 */
export function sqliteConnectionFor(db: object): SQLite.Database | undefined {
  const held = holding.get(db);
  if (held) return held;
  const connection = connections.get(db);
  return connection && !connection.inTransaction ? connection : undefined;
}

/**
 * A Kysely transaction whose kept statements run on the connection it holds, without Kysely's
 * queue. On SQLite the transaction has the one connection to itself until it ends.
 */
export function runInTransaction<DB, T>(
  db: Kysely<DB>,
  work: (trx: Transaction<DB>) => Promise<T>,
): Promise<T> {
  const connection = connections.get(db);
  return db.transaction().execute(async (trx) => {
    if (connection) holding.set(trx, connection);
    try {
      return await work(trx);
    } finally {
      holding.delete(trx);
    }
  });
}

export interface DirectStatement<Row> {
  (parameters: readonly unknown[]): Row[];
}

/**
 * A statement prepared once on the connection, answering rows as Kysely's SQLite driver does
 * (none for a write). better-sqlite3 builds row objects slowly, so rows come as arrays and get
 * their keys here.
 */
export function directStatement<Row>(
  connection: SQLite.Database,
  source: string,
): DirectStatement<Row> {
  const statement = ownStatement(connection, source);
  if (!statement.reader) {
    return (parameters) => {
      statement.run(parameters);
      return [];
    };
  }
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
