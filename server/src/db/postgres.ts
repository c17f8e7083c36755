import crypto from 'node:crypto';
import { PostgresDialect } from 'kysely';
import { Pool, type PoolClient, types } from 'pg';

/** PostgreSQL's type ids of the columns whose values are handed over differently from SQLite. */
const BOOL = 16;
const INT8 = 20;
const NUMERIC = 1700;
const JSON_TEXT = 114;
const JSONB = 3802;
const TIMESTAMPTZ = 1184;

const parseTimestamp = types.getTypeParser(TIMESTAMPTZ) as (text: string) => Date;

/**
 * The code sees the same values on both engines: flags as 1/0, counts as numbers, instants as
 * ISO texts in UTC with milliseconds, JSON columns as the text that was stored.
 */
function typeParser(id: number, format?: string): (text: string) => unknown {
  if (format === 'binary') return types.getTypeParser(id, 'binary');
  switch (id) {
    case BOOL:
      return (text) => (text === 't' ? 1 : 0);
    case INT8:
    case NUMERIC:
      return Number;
    case JSON_TEXT:
    case JSONB:
      return (text) => text;
    case TIMESTAMPTZ:
      return (text) => parseTimestamp(text).toISOString();
    default:
      return types.getTypeParser(id);
  }
}

/** The queries run as named prepared statements, by their text; see `prepareByName`. */
const named = new Map<string, string>();

/**
 * Runs this query text as a named prepared statement from now on: each connection parses and
 * plans it once, and afterwards only binds and executes it. For the hottest queries, whose text
 * never changes (`compiledOnce`); a query parsed at every run costs several times the lookup.
 */
export function prepareByName(text: string): void {
  if (!named.has(text))
    named.set(text, `dorvi_${crypto.hash('sha1', text, 'hex').slice(0, 16)}`);
}

/** PostgreSQL's refusal of a prepared `select *` whose table has gained a column since. */
const PLAN_CHANGED = '0A000';

/**
 * The client's queries whose text is named go as named statements, the rest as they are. A
 * newer version's migration may add a column while this process runs: a statement prepared
 * before it that reads every column is then refused, and runs unprepared on this connection.
 */
function nameQueries(client: PoolClient): void {
  const query = client.query.bind(client) as (...args: unknown[]) => unknown;
  const stale = new Set<string>();
  (client as unknown as { query: (...args: unknown[]) => unknown }).query = (...args) => {
    const [text, values] = args;
    const name = typeof text === 'string' ? named.get(text) : undefined;
    if (!name || stale.has(name) || args.length !== 2 || !Array.isArray(values))
      return query(...args);
    return (query({ name, text, values }) as Promise<unknown>).catch((error: unknown) => {
      if ((error as { code?: string }).code !== PLAN_CHANGED) throw error;
      stale.add(name);
      return query(text, values);
    });
  };
}

/** Connections each process keeps at most unless PGPOOL_MAX says otherwise (docs/DEPLOY.md). */
export const DEFAULT_POOL_SIZE = 10;

/** A pool of connections to the server DATABASE_URL names; its size from PGPOOL_MAX. */
export function postgresDialect(
  url: string,
  poolSize = Number(process.env.PGPOOL_MAX) || DEFAULT_POOL_SIZE,
) {
  const pool = new Pool({
    connectionString: url,
    max: poolSize,
    types: { getTypeParser: typeParser as typeof types.getTypeParser },
    application_name: 'dorvi',
  });
  pool.on('connect', nameQueries);
  // An idle connection that breaks must not take the process down; the next query reconnects.
  pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
  return new PostgresDialect({ pool });
}
