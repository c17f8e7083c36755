import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sql } from 'kysely';
import { compiledOnce } from '../src/db/compiledOnce';
import { runInTransaction } from '../src/db/directSqlite';
import { addUser, migratedDatabase } from './engine';

const usersByEmail = compiledOnce<[string], Record<string, unknown>>((db, arg) =>
  db.selectFrom('users').selectAll().where('email', 'like', arg<string>(0)).orderBy('id'),
);

const renameUser = compiledOnce<[string, string], never>((db, arg) =>
  db
    .updateTable('users')
    .set({ name: arg<string>(0) })
    .where('email', '=', arg<string>(1)),
);

test('a kept query answers the rows Kysely gives, on the database and in a transaction', async (t) => {
  const db = await migratedDatabase(t);
  await addUser(db, 'a@example.sk');
  await addUser(db, 'b@example.sk', 'Éva "Ž"');
  const expected = await db
    .selectFrom('users')
    .selectAll()
    .where('email', 'like', '%@example.sk')
    .orderBy('id')
    .execute();
  assert.deepEqual(await usersByEmail(db, '%@example.sk'), expected);
  assert.deepEqual(
    await db.transaction().execute((trx) => usersByEmail(trx, '%@example.sk')),
    expected,
  );
  assert.deepEqual(await usersByEmail(db, 'nobody'), []);
});

test('a read outside a transaction never sees what another one has not committed', async (t) => {
  const db = await migratedDatabase(t);
  let inserted!: () => void;
  const insertedOnce = new Promise<void>((resolve) => (inserted = resolve));
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  const writer = db.transaction().execute(async (trx) => {
    await addUser(trx, 'open@example.sk');
    // The transaction's own queries see its write.
    assert.equal((await usersByEmail(trx, 'open@example.sk')).length, 1);
    inserted();
    await finished;
    throw new Error('rolled back');
  });
  await insertedOnce;
  // Waits for the connection on SQLite or reads the last committed state on PostgreSQL:
  // either way the uncommitted user is not there.
  const during = usersByEmail(db, 'open@example.sk');
  finish();
  await assert.rejects(writer, /rolled back/);
  assert.deepEqual(await during, []);
  assert.deepEqual(await usersByEmail(db, 'open@example.sk'), []);
});

test('kept statements of a transaction are part of it, and others never join it', async (t) => {
  const db = await migratedDatabase(t);
  await addUser(db, 'kept@example.sk');
  // Written and read back inside, gone with the rollback.
  await assert.rejects(
    runInTransaction(db, async (trx) => {
      await renameUser(trx, 'Inside', 'kept@example.sk');
      assert.equal((await usersByEmail(trx, 'kept@example.sk'))[0]?.name, 'Inside');
      throw new Error('rolled back');
    }),
    /rolled back/,
  );
  assert.equal((await usersByEmail(db, 'kept@example.sk'))[0]?.name, 'Jana');

  // A write of another request while a transaction is open stays its own and survives the
  // transaction's rollback.
  let opened!: () => void;
  const isOpen = new Promise<void>((resolve) => (opened = resolve));
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  const other = db.transaction().execute(async (trx) => {
    await addUser(trx, 'other@example.sk');
    opened();
    await finished;
    throw new Error('other rolled back');
  });
  await isOpen;
  const outside = renameUser(db, 'Outside', 'kept@example.sk');
  finish();
  await assert.rejects(other, /other rolled back/);
  await outside;
  assert.equal((await usersByEmail(db, 'kept@example.sk'))[0]?.name, 'Outside');
  assert.deepEqual(await usersByEmail(db, 'other@example.sk'), []);
});

test('a kept query that reads every column still answers once its table gains one', async (t) => {
  const db = await migratedDatabase(t);
  await addUser(db, 'stlpec@example.sk');
  // Several times, so that every connection of a pool has it prepared.
  for (let i = 0; i < 12; i += 1) assert.equal((await usersByEmail(db, 'stlpec@%')).length, 1);
  // As a newer version's migration would, while this process runs.
  await sql`alter table users add column nickname text`.execute(db);
  for (let i = 0; i < 12; i += 1) {
    const [row] = await usersByEmail(db, 'stlpec@%');
    assert.equal(row.email, 'stlpec@example.sk');
  }
});
