import { sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';
import { isPostgres } from '../engine';

/**
 * Column types that mean the same on both engines. SQLite keeps what it always had (integers for
 * flags, ISO texts for instants, JSON as text); PostgreSQL gets its own types, which the
 * connection hands back in SQLite's shapes (see ../postgres.ts).
 */
export function portable(db: Kysely<unknown>) {
  const pg = isPostgres(db);
  return {
    pg,
    /** A generated integer key. */
    id: (c: ColumnDefinitionBuilder) =>
      pg ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey().autoIncrement(),
    /** An instant in UTC. */
    instant: pg ? ('timestamptz' as const) : ('text' as const),
    now: pg ? sql`now()` : sql`(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))`,
    flag: pg ? ('boolean' as const) : ('integer' as const),
    /** The default of a flag column. */
    flagDefault: (on: boolean) => (pg ? sql.lit(on) : on ? 1 : 0),
    json: pg ? ('json' as const) : ('text' as const),
    real: pg ? ('double precision' as const) : ('real' as const),
    /** Milliseconds since 1970 and other counts past 2³¹. */
    bigint: pg ? ('bigint' as const) : ('integer' as const),
  };
}
