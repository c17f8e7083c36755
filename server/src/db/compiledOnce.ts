import type SQLite from 'better-sqlite3';
import type { Compilable, CompiledQuery } from 'kysely';
import type { DB } from './index';
import { directStatement, sqliteConnectionFor, type DirectStatement } from './directSqlite';
import { isPostgres } from './engine';
import { prepareByName } from './postgres';
import { assertChangesReported, keptReadsOf, type KeptStore } from './keptReads';

const MARK = '\u0000arg:';

export interface KeepOptions<Args, Row> {
  /**
   * Keeps the rows in memory on the server's connection (see KeptReads) until a change touches
   * one of the tags this names for them; rows may then be shared and are frozen. Empty answers
   * are not kept.
   */
  keptUntilChanged?: (args: Args, rows: readonly Row[]) => string[];
  /**
   * Which store keeps them (KeptStore). By default the reads of records (their pages, counts,
   * latest values) are `pages`, and the rest (a token's owner, a child, a share) `access`.
   */
  keptIn?: KeptStore;
}

const READS_RECORDS = /\b(?:from|join)\s+"child_record/i;

let statements = 0;

interface Kept<Row> {
  compiled: CompiledQuery<Row>;
  /** For each parameter, the argument it takes, or null for a value fixed in the query. */
  slots: (number | null)[];
}

function compile<Row>(
  db: DB,
  build: (db: DB, arg: <T>(index: number) => T) => Compilable<Row>,
): Kept<Row> {
  const compiled = build(db, <T>(index: number) => `${MARK}${index}` as T).compile();
  const slots = compiled.parameters.map((value) =>
    typeof value === 'string' && value.startsWith(MARK) ? Number(value.slice(MARK.length)) : null,
  );
  return { compiled, slots };
}

/**
 * A query whose shape never changes, built and compiled by Kysely once per engine: a call only
 * puts its arguments where the built query holds `arg(i)`, and may run on the database or on a
 * transaction of it. Building and compiling a query costs more than running a small one on an
 * index. On SQLite the statement runs on the connection at once when nothing else holds it
 * (`sqliteConnectionFor`): Kysely's queue for the one connection and its promises cost several
 * times a lookup under load. With `keptUntilChanged`, the server's connection answers a repeated
 * read from memory (KeptReads).
 */
export function compiledOnce<Args extends unknown[], Row>(
  build: (db: DB, arg: <T>(index: number) => T) => Compilable<Row>,
  options: KeepOptions<Args, Row> = {},
): (db: DB, ...args: Args) => Promise<readonly Row[]> {
  const kept: { sqlite?: Kept<Row>; postgres?: Kept<Row> } = {};
  const direct = new WeakMap<SQLite.Database, DirectStatement<Row>>();
  const tagsOf = options.keptUntilChanged;
  let store = options.keptIn;
  const id = `q${(statements += 1)}:`;
  return async (db, ...args) => {
    const connection = sqliteConnectionFor(db);
    const reads = tagsOf && connection && !connection.inTransaction && keptReadsOf(connection);
    const key = reads ? id + JSON.stringify(args) : '';
    const engine = reads ? 'sqlite' : isPostgres(db) ? 'postgres' : 'sqlite';
    const { compiled, slots } = (kept[engine] ??= compile(db, build));
    store ??= READS_RECORDS.test(compiled.sql) ? 'pages' : 'access';
    if (reads) {
      const known = reads.get(store, key) as readonly Row[] | undefined;
      if (known) return known;
    }
    const parameters = slots.map((slot, i) =>
      slot === null ? compiled.parameters[i] : args[slot],
    );
    if (connection) {
      let statement = direct.get(connection);
      if (!statement) {
        if (tagsOf) assertChangesReported(compiled.sql);
        statement = directStatement<Row>(connection, compiled.sql);
        direct.set(connection, statement);
      }
      const ticket = reads ? reads.ticket() : undefined;
      const rows = statement(parameters);
      if (reads && rows.length > 0) {
        for (const row of rows) Object.freeze(row);
        reads.keepIfUnchanged(ticket, store, key, rows, tagsOf(args, rows));
      }
      return rows;
    }
    if (engine === 'postgres') prepareByName(compiled.sql);
    return (await db.executeQuery<Row>({ ...compiled, parameters })).rows;
  };
}
