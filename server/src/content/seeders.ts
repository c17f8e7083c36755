import { createHash } from 'node:crypto';
import type { Insertable } from 'kysely';

import type { DB } from '../db';
import type { Database } from '../db/schema';
import type { Seeder } from '../db/seed';
import { dateTimeText } from '../lib/dates';
import { CLINICS } from '../../seed/clinics';
import { CONTENT, HELP_ITEMS } from '../../seed/firstAid';
import { NEWS, SUPERSEDED_NEWS_TEXTS } from '../../seed/news';
import { PROBLEMS } from '../../seed/problems';
import { QUESTIONS } from '../../seed/questions';

/*
 * Most seeders add the seed entries whose identifier is not in their table yet and leave the rest
 * alone. The question bank, the problems with their treatments and the first aid are clinical
 * content that ships with the code: the shipped version replaces whatever an older version left
 * behind. A seeded article still holding a text an older version shipped gets the new text.
 */

type SeededTable = 'news' | 'clinics';
type ReplacedTable = 'questions' | 'problems' | 'help_items';

/** Inserts the rows whose `id` the table does not hold yet. */
async function insertMissing<T extends SeededTable>(
  db: DB,
  table: T,
  rows: (Insertable<Database[T]> & { id: number })[],
): Promise<void> {
  // Every seeded table has a numeric `id`; Kysely cannot see that through the generic table name.
  const ids = await db
    .selectFrom(table as SeededTable as 'clinics')
    .select('id')
    .execute();
  const present = new Set(ids.map((row) => row.id));
  const missing = rows.filter((row) => !present.has(row.id));
  if (missing.length)
    await db
      .insertInto(table)
      .values(missing as never)
      .execute();
}

/** Makes the table hold exactly `rows`; the seeding transaction keeps a start from seeing half a bank. */
async function replaceAll<T extends ReplacedTable>(
  db: DB,
  table: T,
  rows: (Insertable<Database[T]> & { id: number })[],
): Promise<void> {
  // These tables have a numeric `id`; Kysely cannot see that through the generic table name.
  const target = table as 'questions';
  await db
    .deleteFrom(target)
    .where(
      'id',
      'not in',
      rows.map((row) => row.id),
    )
    .execute();
  for (const row of rows as Insertable<Database['questions']>[]) {
    const { id: _id, ...fields } = row;
    await db
      .insertInto(target)
      .values(row)
      .onConflict((oc) => oc.column('id').doUpdateSet(fields))
      .execute();
  }
}

const questionsSeeder: Seeder = {
  name: 'questions',
  async run(db) {
    const rows = QUESTIONS.map((q, position) => ({
      id: q.ID,
      position,
      title: q.title,
      type: q.type,
      limit_temperature: q.limit_temperature ?? null,
      answers: JSON.stringify(q.answer),
    }));
    await replaceAll(db, 'questions', rows);
  },
};

const problemsSeeder: Seeder = {
  name: 'problems',
  async run(db) {
    const rows = PROBLEMS.map((p, position) => ({
      id: p.ID,
      position,
      alias: p.alias,
      title: p.title,
      content: p.content,
    }));
    await replaceAll(db, 'problems', rows);
  },
};

const helpItemsSeeder: Seeder = {
  name: 'help_items',
  async run(db) {
    const rows = HELP_ITEMS.map((h, position) => ({
      id: h.ID,
      position,
      alias: h.alias,
      title: h.title,
      color: h.color,
      content: h.content,
      items: JSON.stringify(h.items),
    }));
    await replaceAll(db, 'help_items', rows);
  },
};

const contentsSeeder: Seeder = {
  name: 'contents',
  async run(db) {
    for (const entry of CONTENT) {
      await db
        .insertInto('contents')
        .values(entry)
        .onConflict((oc) => oc.columns(['alias', 'language']).doNothing())
        .execute();
    }
  },
};

const newsSeeder: Seeder = {
  name: 'news',
  async run(db) {
    const now = dateTimeText(new Date());
    const rows = NEWS.map((n) => ({
      id: n.ID,
      title: n.title,
      perex: n.perex,
      image: n.image,
      publish_date: n.publish_date,
      content: n.content,
      youtube: JSON.stringify(n.youtube),
      gallery: JSON.stringify(n.gallery),
      // Articles already out when the database is made are no news to anybody.
      notified_at: n.publish_date <= now ? new Date().toISOString() : null,
    }));
    await insertMissing(db, 'news', rows);
    await replaceSupersededNews(db);
  },
};

const shortHash = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 16);

/** Seeded articles whose perex or text is one an older version shipped get the shipped one. */
async function replaceSupersededNews(db: DB): Promise<void> {
  const ids = Object.keys(SUPERSEDED_NEWS_TEXTS).map(Number);
  const stored = await db
    .selectFrom('news')
    .select(['id', 'perex', 'content'])
    .where('id', 'in', ids)
    .execute();
  for (const row of stored) {
    const shipped = NEWS.find((article) => article.ID === row.id);
    const old = SUPERSEDED_NEWS_TEXTS[row.id];
    if (!shipped || !old) continue;
    const changes = {
      ...(old.perex?.includes(shortHash(row.perex)) ? { perex: shipped.perex } : {}),
      ...(old.content?.includes(shortHash(row.content)) ? { content: shipped.content } : {}),
    };
    if (Object.keys(changes).length > 0)
      await db.updateTable('news').set(changes).where('id', '=', row.id).execute();
  }
}

const clinicsSeeder: Seeder = {
  name: 'clinics',
  async run(db) {
    const rows = CLINICS.map(({ ID, ...clinic }, position) => ({
      id: ID,
      position,
      ...clinic,
    }));
    await insertMissing(db, 'clinics', rows);
  },
};

export const contentSeeders: Seeder[] = [
  questionsSeeder,
  problemsSeeder,
  helpItemsSeeder,
  contentsSeeder,
  newsSeeder,
  clinicsSeeder,
];
