import type { DB } from '.';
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

export async function seed(db: DB, list: Seeder[] = seeders): Promise<void> {
  for (const seeder of list) await seeder.run(db);
}
