import { sql } from 'kysely';
import type { DB } from '.';
import { isPostgres } from './engine';
import { withStartupLock } from './migrate';
import gdprDocuments from '../../seed/gdpr.json';
import limitations from '../../seed/limitations.json';
import specialists from '../../seed/specialists.json';
import vaccinations from '../../seed/vaccinations.json';
import { contentSeeders } from '../content/seeders';

/** Fills one area's content; must leave existing data alone, so it can run at every start. */
export interface Seeder {
  name: string;
  run(db: DB): Promise<void>;
}

export const GDPR_TYPES = [
  'cu_user',
  'dp_user',
  'dp_user_photo',
  'dp_child',
  'dp_child_photo',
  'ic_child',
] as const;
export type GdprType = (typeof GDPR_TYPES)[number];

const gdprSeeder: Seeder = {
  name: 'gdpr',
  async run(db) {
    for (const doc of gdprDocuments) {
      const existing = await db
        .selectFrom('gdpr_documents')
        .select('id')
        .where('type', '=', doc.type)
        .executeTakeFirst();
      if (existing) continue;
      await db
        .insertInto('gdpr_documents')
        .values({
          type: doc.type,
          version: 1,
          title: doc.title,
          content: doc.content,
          published_at: new Date().toISOString(),
        })
        .execute();
    }
  },
};

function catalogueSeeder(
  table: 'limitations' | 'specialists',
  entries: { ID: number; title: string }[],
): Seeder {
  return {
    name: table,
    async run(db) {
      const any = await db.selectFrom(table).select('id').executeTakeFirst();
      if (any) return;
      await db
        .insertInto(table)
        .values(entries.map((entry, position) => ({ id: entry.ID, title: entry.title, position })))
        .execute();
    },
  };
}

const vaccinationSeeder: Seeder = {
  name: 'vaccination_helper',
  async run(db) {
    const any = await db.selectFrom('vaccination_helper').select('id').executeTakeFirst();
    if (any) return;
    await db
      .insertInto('vaccination_helper')
      .values(
        vaccinations.map((entry, position) => ({
          title: entry.title,
          protection_months: entry.protection_months,
          position,
        })),
      )
      .execute();
  },
};

/** Run in order at every start. Append new seeders at the end. */
export const seeders: Seeder[] = [
  gdprSeeder,
  catalogueSeeder('limitations', limitations),
  catalogueSeeder('specialists', specialists),
  vaccinationSeeder,
  ...contentSeeders,
];

/**
 * One transaction under the start-up lock: processes starting together seed once, and none
 * sees half of the content.
 */
export async function seed(db: DB, list: Seeder[] = seeders): Promise<void> {
  await withStartupLock(db, async (trx) => {
    for (const seeder of list) await seeder.run(trx);
    if (isPostgres(trx)) await continueSequences(trx);
  });
}

/** Rows seeded with their own ids leave identity sequences behind: move each past its table's ids. */
async function continueSequences(db: DB): Promise<void> {
  const columns = await sql<{ table_name: string; column_name: string }>`
    select table_name, column_name from information_schema.columns
    where table_schema = current_schema() and is_identity = 'YES'`.execute(db);
  for (const { table_name: table, column_name: column } of columns.rows) {
    await sql`select setval(
        pg_get_serial_sequence(${table}, ${column}),
        coalesce((select max(${sql.ref(column)}) from ${sql.table(table)}), 0) + 1,
        false)`.execute(db);
  }
}
