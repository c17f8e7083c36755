import type { Compilable, CompiledQuery } from 'kysely';
import type { DB } from './index';

const MARK = '\u0000arg:';

interface Kept<Row> {
  compiled: CompiledQuery<Row>;
  /** For each parameter, the argument it takes, or null for a value fixed in the query. */
  slots: (number | null)[];
}

/**
 * A query whose shape never changes, built and compiled by Kysely once per database: a call
 * only puts its arguments where the built query holds `arg(i)`. Building and compiling a query
 * costs more than running a small one on an index.
 */
export function compiledOnce<Args extends unknown[], Row>(
  build: (db: DB, arg: <T>(index: number) => T) => Compilable<Row>,
): (db: DB, ...args: Args) => Promise<Row[]> {
  const kept = new WeakMap<DB, Kept<Row>>();
  return async (db, ...args) => {
    let entry = kept.get(db);
    if (!entry) {
      const compiled = build(db, <T>(index: number) => `${MARK}${index}` as T).compile();
      const slots = compiled.parameters.map((value) =>
        typeof value === 'string' && value.startsWith(MARK)
          ? Number(value.slice(MARK.length))
          : null,
      );
      entry = { compiled, slots };
      kept.set(db, entry);
    }
    const { compiled, slots } = entry;
    const parameters = slots.map((slot, i) =>
      slot === null ? compiled.parameters[i] : args[slot],
    );
    return (await db.executeQuery<Row>({ ...compiled, parameters })).rows;
  };
}
