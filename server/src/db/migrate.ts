import { Migrator, sql, type Kysely, type Migration as KyselyMigration } from 'kysely';
import { isPostgres } from './engine';
import { migrations } from './migrations';
import type { Migration } from './migrations/types';

/**
 * Applies every migration this database has not seen yet, in name order, through Kysely's
 * migrator: on PostgreSQL under its lock and in one transaction, so that processes starting
 * together migrate once; on SQLite each migration in a transaction of its own.
 */
export async function migrate<T>(db: Kysely<T>, list: Migration[] = migrations): Promise<string[]> {
  const byName: Record<string, KyselyMigration> = {};
  const transactional = !isPostgres(db);
  for (const migration of list) {
    if (byName[migration.name]) throw new Error(`Duplicate migration name ${migration.name}`);
    byName[migration.name] = {
      up: transactional
        ? (handle: Kysely<unknown>) => handle.transaction().execute((trx) => migration.up(trx))
        : (handle: Kysely<unknown>) => migration.up(handle),
    };
  }
  await adoptEarlierLedger(db);
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => byName },
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
  return (results ?? [])
    .filter((result) => result.status === 'Success')
    .map((result) => result.migrationName);
}

/**
 * Databases made before the migrator kept their applied migrations in `schema_migrations`:
 * carry them over once, so nothing is applied twice.
 */
async function adoptEarlierLedger<T>(db: Kysely<T>): Promise<void> {
  if (isPostgres(db)) return;
  const found = await sql<{ name: string }>`
    select name from sqlite_master where type = 'table' and name = 'schema_migrations'`.execute(db);
  if (found.rows.length === 0) return;
  await db.transaction().execute(async (trx) => {
    await sql`create table if not exists kysely_migration
      (name varchar(255) not null primary key, timestamp varchar(255) not null)`.execute(trx);
    await sql`insert or ignore into kysely_migration (name, timestamp)
      select name, applied_at from schema_migrations`.execute(trx);
    await sql`drop table schema_migrations`.execute(trx);
  });
}

/**
 * Runs start-up work (seeding) once at a time across every process on the database: on
 * PostgreSQL under a transaction-scoped advisory lock, on SQLite in a write transaction.
 */
export async function withStartupLock<T, R>(
  db: Kysely<T>,
  work: (trx: Kysely<T>) => Promise<R>,
): Promise<R> {
  return db.transaction().execute(async (trx) => {
    if (isPostgres(trx)) await sql`select pg_advisory_xact_lock(${STARTUP_LOCK})`.execute(trx);
    return work(trx);
  });
}

/** Any fixed number; it names this application's start-up lock among the server's advisory locks. */
const STARTUP_LOCK = 4_711_042;
