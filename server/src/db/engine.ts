import { PostgresAdapter } from 'kysely';

/** Whether a database (or a transaction or migration handle on one) is PostgreSQL. */
export function isPostgres(db: { getExecutor(): { adapter: unknown } }): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
