import assert from 'node:assert/strict';
import { test } from 'node:test';
import { migrate, openDatabase } from '../src/db';
import { seed } from '../src/db/seed';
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
