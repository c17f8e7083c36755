import type SQLite from 'better-sqlite3';

const uncached = new WeakMap<SQLite.Database, (source: string) => SQLite.Statement>();

/** A statement of its own, not shared with Kysely through the cache (e.g. to switch it to raw rows). */
export function ownStatement(database: SQLite.Database, source: string): SQLite.Statement {
  return (uncached.get(database) ?? database.prepare.bind(database))(source);
}

/**
 * better-sqlite3 compiles a statement anew on every `prepare`, and Kysely prepares one per query:
 * keep the most used ones compiled. Safe because Kysely runs one query at a time on the
 * connection, and SQLite recompiles a kept statement itself after a schema change.
 */
export function keepPreparedStatements(database: SQLite.Database, size = 500): SQLite.Database {
  const kept = new Map<string, SQLite.Statement>();
  const prepare = database.prepare.bind(database) as (source: string) => SQLite.Statement;
  uncached.set(database, prepare);
  const cached = (source: string): SQLite.Statement => {
    const statement = kept.get(source);
    if (statement) {
      kept.delete(source);
      kept.set(source, statement);
      return statement;
    }
    const fresh = prepare(source);
    kept.set(source, fresh);
    if (kept.size > size) kept.delete(kept.keys().next().value as string);
    return fresh;
  };
  database.prepare = cached as SQLite.Database['prepare'];
  return database;
}
