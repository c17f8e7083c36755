import type { DB } from '../db';
import type { Seeder } from '../db/seed';
import { dateTimeText } from '../lib/dates';
import { CLINICS } from '../../seed/clinics';
import { CONTENT, HELP_ITEMS } from '../../seed/firstAid';
import { NEWS } from '../../seed/news';
import { PROBLEMS } from '../../seed/problems';
import { QUESTIONS } from '../../seed/questions';

/* Each seeder adds the seed entries whose identifier is not in its table yet and leaves the rest alone. */

async function missingIds(
  db: DB,
  table: 'questions' | 'problems' | 'help_items' | 'news' | 'clinics',
  ids: number[],
) {
  const rows = await db.selectFrom(table).select('id').execute();
  const present = new Set(rows.map((row) => row.id));
  return new Set(ids.filter((id) => !present.has(id)));
}

const questionsSeeder: Seeder = {
  name: 'questions',
  async run(db) {
    const missing = await missingIds(
      db,
      'questions',
      QUESTIONS.map((q) => q.ID),
    );
    const rows = QUESTIONS.map((q, position) => ({
      id: q.ID,
      position,
      title: q.title,
      type: q.type,
      limit_temperature: q.limit_temperature ?? null,
      answers: JSON.stringify(q.answer),
    })).filter((row) => missing.has(row.id));
    if (rows.length) await db.insertInto('questions').values(rows).execute();
  },
};

const problemsSeeder: Seeder = {
  name: 'problems',
  async run(db) {
    const missing = await missingIds(
      db,
      'problems',
      PROBLEMS.map((p) => p.ID),
    );
    const rows = PROBLEMS.map((p, position) => ({
      id: p.ID,
      position,
      alias: p.alias,
      title: p.title,
      content: p.content,
    })).filter((row) => missing.has(row.id));
    if (rows.length) await db.insertInto('problems').values(rows).execute();
  },
};

const helpItemsSeeder: Seeder = {
  name: 'help_items',
  async run(db) {
    const missing = await missingIds(
      db,
      'help_items',
      HELP_ITEMS.map((h) => h.ID),
    );
    const rows = HELP_ITEMS.map((h, position) => ({
      id: h.ID,
      position,
      alias: h.alias,
      title: h.title,
      color: h.color,
      content: h.content,
      items: JSON.stringify(h.items),
    })).filter((row) => missing.has(row.id));
    if (rows.length) await db.insertInto('help_items').values(rows).execute();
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
    const missing = await missingIds(
      db,
      'news',
      NEWS.map((n) => n.ID),
    );
    const now = dateTimeText(new Date());
    const rows = NEWS.filter((n) => missing.has(n.ID)).map((n) => ({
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
    if (rows.length) await db.insertInto('news').values(rows).execute();
  },
};

const clinicsSeeder: Seeder = {
  name: 'clinics',
  async run(db) {
    const missing = await missingIds(
      db,
      'clinics',
      CLINICS.map((c) => c.ID),
    );
    const rows = CLINICS.map(({ ID, ...clinic }, position) => ({
      id: ID,
      position,
      ...clinic,
    })).filter((row) => missing.has(row.id));
    if (rows.length) await db.insertInto('clinics').values(rows).execute();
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
