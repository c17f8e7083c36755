import assert from 'node:assert/strict';
import { test } from 'node:test';
import { migrate, openDatabase } from '../src/db';
import { seed } from '../src/db/seed';
import { HELP_ITEMS } from '../seed/firstAid';
import { NEWS } from '../seed/news';
import { PROBLEMS } from '../seed/problems';
import { QUESTIONS } from '../seed/questions';
import { scratchDatabase } from './engine';

test('a restart replaces an older question bank and older treatments with the shipped ones', async () => {
  const scratch = await scratchDatabase();
  const db = openDatabase(scratch.target);
  try {
    await migrate(db);
    await seed(db);
    // What an older version could have left: a reworded question, one it had and this one drops.
    const first = QUESTIONS[0]!;
    await db
      .updateTable('questions')
      .set({ title: 'stará otázka' })
      .where('id', '=', first.ID)
      .execute();
    await db
      .insertInto('questions')
      .values({
        id: 99_999,
        position: 99,
        title: 'vyradená',
        type: 'select',
        limit_temperature: null,
        answers: '[]',
      })
      .execute();
    await db
      .updateTable('problems')
      .set({ content: 'stará liečba' })
      .where('id', '=', PROBLEMS[0]!.ID)
      .execute();

    await seed(db);

    const bank = await db
      .selectFrom('questions')
      .select(['id', 'title'])
      .orderBy('position')
      .execute();
    assert.deepEqual(
      bank.map((row) => [row.id, row.title]),
      QUESTIONS.map((q) => [q.ID, q.title]),
    );
    const problem = await db
      .selectFrom('problems')
      .select('content')
      .where('id', '=', PROBLEMS[0]!.ID)
      .executeTakeFirstOrThrow();
    assert.equal(problem.content, PROBLEMS[0]!.content);
  } finally {
    await db.destroy();
    await scratch.drop();
  }
});

test('a restart brings the shipped first aid and the mended articles to a database seeded before', async () => {
  const scratch = await scratchDatabase();
  const db = openDatabase(scratch.target);
  try {
    await migrate(db);
    await seed(db);
    // What the earlier version seeded: resuscitation tilting every head, no anaphylaxis card,
    // the burns article with lukewarm water; and an article its publisher rewrote since.
    const resuscitation = HELP_ITEMS.find((item) => item.title === 'Oživovanie dieťaťa')!;
    await db
      .updateTable('help_items')
      .set({
        items: JSON.stringify([
          { title: 'Mierne mu zakloňte hlavu a zdvihnite bradu.', color: '#E8A33D' },
        ]),
      })
      .where('id', '=', resuscitation.ID)
      .execute();
    const anaphylaxis = HELP_ITEMS.find((item) => /anafylaxia/.test(item.title))!;
    await db.deleteFrom('help_items').where('id', '=', anaphylaxis.ID).execute();
    const burnsArticle =
      '<p>Rúčky hrncov otáčajte k stene, horúce nápoje nenechávajte na okraji stola a vodu do ' +
      'vane púšťajte najprv studenú.</p><h3>Ak sa to stane</h3><p>Popálené miesto chlaďte ' +
      'vlažnou tečúcou vodou asi 20 minút a prekryte ho čistou fóliou.</p>';
    await db.updateTable('news').set({ content: burnsArticle }).where('id', '=', 7).execute();
    const publishers = '<p>Vlastný text vydavateľa.</p>';
    await db.updateTable('news').set({ content: publishers }).where('id', '=', 2).execute();

    await seed(db);

    const help = await db.selectFrom('help_items').selectAll().orderBy('position').execute();
    assert.deepEqual(
      help.map((row) => [row.id, row.title, JSON.parse(row.items)]),
      HELP_ITEMS.map((item) => [item.ID, item.title, item.items]),
    );
    const article = async (id: number) =>
      (await db.selectFrom('news').select('content').where('id', '=', id).executeTakeFirstOrThrow())
        .content;
    assert.equal(await article(7), NEWS.find((n) => n.ID === 7)!.content);
    assert.match(await article(7), /studenou .*aspoň 20 minút/);
    assert.equal(await article(2), publishers);
  } finally {
    await db.destroy();
    await scratch.drop();
  }
});
