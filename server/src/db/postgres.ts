import { PostgresDialect } from 'kysely';
import { Pool, types } from 'pg';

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

/** A pool of connections to the server DATABASE_URL names; its size from PGPOOL_MAX (10). */
export function postgresDialect(url: string, poolSize = Number(process.env.PGPOOL_MAX) || 10) {
  const pool = new Pool({
    connectionString: url,
    max: poolSize,
    types: { getTypeParser: typeParser as typeof types.getTypeParser },
    application_name: 'dorvi',
  });
  // An idle connection that breaks must not take the process down; the next query reconnects.
  pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
  return new PostgresDialect({ pool });
}
