import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql, type Kysely } from 'kysely';
import { Client } from 'pg';
import type { DatabaseTarget } from '../src/config';
import { isPostgres, migrate, openDatabase, type DB } from '../src/db';

/** The engine the suite runs on: DORVI_TEST_ENGINE=postgres with DORVI_TEST_POSTGRES_URL, else SQLite. */
export const TEST_ENGINE: 'sqlite' | 'postgres' =
  process.env.DORVI_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

export interface TestDatabase {
  target: DatabaseTarget;
  /** What DATABASE_URL would say for it. */
  url: string;
  drop(): Promise<void>;
}

function adminUrl(): string {
  const url = process.env.DORVI_TEST_POSTGRES_URL;
  if (!url) throw new Error('DORVI_TEST_ENGINE=postgres needs DORVI_TEST_POSTGRES_URL');
  return url;
}

async function asAdmin(statement: string): Promise<void> {
  const client = new Client({ connectionString: adminUrl() });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** An empty database of the suite's engine: a file in `dir`, or a new PostgreSQL database. */
export async function freshDatabase(dir: string): Promise<TestDatabase> {
  if (TEST_ENGINE === 'sqlite') {
    const file = path.join(dir, 'dorvi.sqlite');
    return {
      target: { engine: 'sqlite', file },
      url: `sqlite:${file}`,
      drop: async () => undefined,
    };
  }
  const name = `dorvi_test_${crypto.randomBytes(6).toString('hex')}`;
  await asAdmin(`create database ${name}`);
  const url = new URL(adminUrl());
  url.pathname = `/${name}`;
  return {
    target: { engine: 'postgres', url: url.toString() },
    url: url.toString(),
    drop: () => asAdmin(`drop database if exists ${name} with (force)`),
  };
}

/** A temporary folder and an empty database of the suite's engine, removed by `drop`. */
export async function scratchDatabase(
  prefix = 'dorvi-db-',
): Promise<TestDatabase & { dir: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const database = await freshDatabase(dir);
  return {
    ...database,
    dir,
    async drop() {
      await database.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The application's tables (not the migrator's own), in name order, on either engine. */
export async function tableNames<T>(db: Kysely<T>): Promise<string[]> {
  const found = isPostgres(db)
    ? await sql<{ name: string }>`select table_name as name from information_schema.tables
        where table_schema = current_schema() and table_type = 'BASE TABLE'`.execute(db)
    : await sql<{ name: string }>`select name from sqlite_master where type = 'table'`.execute(db);
  return found.rows
    .map((row) => row.name)
    .filter((name) => !name.startsWith('kysely_migration') && !name.startsWith('sqlite_'))
    .sort();
}

/** A migrated, empty database of the suite's engine for one test, dropped after it. */
export async function migratedDatabase(t: { after(fn: () => Promise<void>): void }): Promise<DB> {
  const scratch = await scratchDatabase();
  const db = openDatabase(scratch.target);
  t.after(async () => {
    await db.destroy();
    await scratch.drop();
  });
  await migrate(db);
  return db;
}

/** A signed-up user as the tests need one: only the name and address vary. */
export const addUser = (db: DB, email: string, name = 'Jana') =>
  db
    .insertInto('users')
    .values({
      name,
      email,
      password_hash: 'x',
      active: 1,
      notification_news: 0,
      language: 'sk',
      created_at: '2026-12-23T04:05:06.789Z',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
