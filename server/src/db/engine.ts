import { PostgresAdapter, type Kysely } from 'kysely';

/** Whether a database (or a transaction or migration handle on one) is PostgreSQL. */
export function isPostgres<T>(db: Kysely<T>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
