import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { childAccess } from '../src/access';
import { databaseTarget } from '../src/config';
import { openDatabase } from '../src/db';
import { runInTransaction, sqliteConnectionOf } from '../src/db/directSqlite';
import { KeptReads, keptReadsOf, type KeptStatement } from '../src/db/keptReads';
import { TEST_ENGINE } from './engine';
import { childBody, get, makeApp, post, signedInUser } from './helpers';

const skip = TEST_ENGINE !== 'sqlite' && 'reads are kept in memory only on SQLite';

const NOW = new Date().toISOString();

describe('reads kept in memory', { skip }, () => {
  it('give way to every change that touches them, made by the server or by another program', async (t) => {
    const s = await makeApp();
    t.after(() => s.close());
    const { db } = s.app.ctx;
    // A second connection, as an operator's tool beside the server would have.
    const tool = openDatabase(databaseTarget(s.dataDir, s.databaseUrl));
    t.after(() => tool.destroy());
    const kept = keptReadsOf(sqliteConnectionOf(db)!)!;

    const mama = await signedInUser(s, 'mama@example.sk', 'Mama Jana');
    const otec = await signedInUser(s, 'otec@example.sk', 'Otec Ján');
    await post(s.app, '/children/add-child', childBody(), mama);
    const [{ ID: childId }] = (await get(s.app, '/children/get-children', mama)).body;
    const idOf = async (email: string) =>
      (
        await db
          .selectFrom('users')
          .select('id')
          .where('email', '=', email)
          .executeTakeFirstOrThrow()
      ).id;
    const mamaId = await idOf('mama@example.sk');
    const otecId = await idOf('otec@example.sk');
    await db
      .insertInto('shares')
      .values({
        child_id: childId,
        user_id: otecId,
        status: 'accepted',
        created_at: NOW,
        updated_at: NOW,
      })
      .execute();
    const weight = { child_id: childId, type: 'weight', date: '2026-12-01', value: 12.5 };
    assert.equal(
      (await post(s.app, '/child-records/add-edit-record', weight, mama)).statusCode,
      200,
    );

    const records = async (token: string) =>
      get(s.app, `/child-records/get-records/${childId}/weight/1`, token);
    const listed = async (token: string) =>
      (
        (await get(s.app, '/children/get-children', token)).body as { ID: number; weight: number }[]
      ).find((child) => child.ID === childId);
    /** Reads everything twice, so that the second time comes from memory. */
    const readAll = async () => {
      for (let i = 0; i < 2; i += 1) {
        for (const token of [mama, otec]) {
          await records(token);
          await listed(token);
          await get(s.app, `/child-records/get-grouped-records/${childId}`, token);
        }
      }
      assert.ok(kept.size > 0);
    };

    await readAll();
    assert.equal((await records(otec)).body[0].user, 'Mama Jana');

    // The author renames herself: the page shows her new name.
    await db
      .updateTable('users')
      .set({ name: 'Jana Nová' })
      .where('email', '=', 'mama@example.sk')
      .execute();
    assert.equal((await records(otec)).body[0].user, 'Jana Nová');

    // Another program changes the weight: the page, the counts and the list see it.
    await readAll();
    await tool
      .updateTable('child_records')
      .set({ value: 13.25 })
      .where('child_id', '=', childId)
      .execute();
    assert.equal((await records(mama)).body[0].value, 13.25);
    assert.equal((await listed(otec))!.weight, 13.25);

    // A record added by the server: the counts change.
    await readAll();
    const weights = async () =>
      (await get(s.app, `/child-records/get-grouped-records/${childId}`, mama)).body.weight.total;
    const before = await weights();
    await post(
      s.app,
      '/child-records/add-edit-record',
      { ...weight, date: '2026-12-02', value: 14 },
      otec,
    );
    assert.equal(await weights(), before + 1);
    assert.equal((await records(mama)).body.length, before + 1);

    // The share is cancelled: the father no longer sees the child.
    await readAll();
    await db
      .updateTable('shares')
      .set({ status: 'canceled' })
      .where('user_id', '=', otecId)
      .execute();
    assert.equal((await records(otec)).statusCode, 404);
    assert.equal(await listed(otec), undefined);
    assert.equal((await records(mama)).statusCode, 200);

    // Another program deletes the mother's tokens: she is signed out at once.
    await readAll();
    await tool.deleteFrom('access_tokens').where('user_id', '=', mamaId).execute();
    assert.equal((await records(mama)).statusCode, 409);

    // Deleting the father's account on the server's connection removes his token by cascade.
    await get(s.app, '/children/get-children', otec);
    await db.deleteFrom('users').where('id', '=', otecId).execute();
    assert.equal((await get(s.app, '/children/get-children', otec)).statusCode, 409);
  });

  it('keep nothing read inside a transaction, so a rollback leaves no trace', async (t) => {
    const s = await makeApp();
    t.after(() => s.close());
    const { db } = s.app.ctx;
    const mama = await signedInUser(s, 'mama@example.sk');
    await post(s.app, '/children/add-child', childBody(), mama);
    const [{ ID: childId }] = (await get(s.app, '/children/get-children', mama)).body;
    const userId = (await db.selectFrom('users').select('id').executeTakeFirstOrThrow()).id;

    await assert.rejects(
      runInTransaction(db, async (trx) => {
        await trx
          .updateTable('children')
          .set({ name: 'Nikdy' })
          .where('id', '=', childId)
          .execute();
        assert.equal((await childAccess(trx, userId, childId))?.child.name, 'Nikdy');
        throw new Error('rolled back');
      }),
      /rolled back/,
    );
    assert.equal((await childAccess(db, userId, childId))?.child.name, 'Janko');
    assert.equal(
      (await get(s.app, `/children/get-child-info/${childId}`, mama)).body.name,
      'Janko',
    );
  });

  it('hold at most their limit, dropping the oldest first', () => {
    const reads = new KeptReads(
      () => 1,
      () => false,
      2,
    );
    const statement: KeptStatement = new Map();
    for (const key of ['a', 'b', 'c']) {
      assert.equal(reads.get(statement, key), undefined);
      reads.keep(statement, key, [{ key }], [`c${key}`]);
    }
    assert.deepEqual(
      ['a', 'b', 'c'].map((key) => reads.get(statement, key)?.length ?? 0),
      [0, 1, 1],
    );
    assert.equal(reads.size, 2);
  });

  it("look again for other programs' commits once a transaction is over", () => {
    // Inside a transaction, data_version answers for the moment the transaction began.
    const db = { committed: 1, inTransaction: false, seenAtBegin: 1 };
    const reads = new KeptReads(
      () => (db.inTransaction ? db.seenAtBegin : db.committed),
      () => db.inTransaction,
    );
    const statement: KeptStatement = new Map();
    reads.checkOthers();
    reads.keep(statement, 'a', [{ name: 'Janko' }], ['c1']);

    db.inTransaction = true;
    db.committed = 2; // another program commits while the server's transaction is open
    reads.checkOthers(); // a request that starts meanwhile
    db.inTransaction = false;
    assert.equal(reads.get(statement, 'a'), undefined);
  });
});
