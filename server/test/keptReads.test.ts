import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { childAccess } from '../src/access';
import { databaseTarget } from '../src/config';
import { openDatabase } from '../src/db';
import { runInTransaction, sqliteConnectionOf } from '../src/db/directSqlite';
import { KeptReads, entryBytes, keptReadsOf, type KeptStore } from '../src/db/keptReads';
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

  it('hold the most recently used within a bound in bytes, tokens and access apart from pages', () => {
    const page = 'x'.repeat(1000);
    const size = entryBytes(page, ['c1']);
    const reads = new KeptReads(
      () => 1,
      () => false,
      { access: 3 * size, pages: 3 * size },
    );
    const keep = (store: KeptStore, key: string) =>
      reads.keepIfUnchanged(reads.ticket(), store, key, page, [`c${key}`]);
    const kept = (store: KeptStore, keys: string[]) =>
      keys.filter((key) => reads.get(store, key) !== undefined);
    for (const key of ['a', 'b', 'c']) keep('pages', key);
    keep('access', 'token');
    reads.get('pages', 'a'); // used again: "b" is now the least recently used
    keep('pages', 'd');
    assert.deepEqual(kept('pages', ['a', 'b', 'c', 'd']), ['a', 'c', 'd']);
    assert.ok(reads.bytes('pages') <= 3 * size);
    // However many pages come, the token stays.
    for (let i = 0; i < 50; i += 1) keep('pages', `p${i}`);
    assert.deepEqual(kept('access', ['token']), ['token']);
    // A change drops what it touches, and an evicted entry leaves no tag behind.
    reads.changed('cp49');
    assert.deepEqual(kept('pages', ['p48', 'p49']), ['p48']);
    reads.changed('ca');
    assert.equal(reads.size, 3);
    // A value larger than its whole store is not kept.
    reads.keepIfUnchanged(reads.ticket(), 'access', 'big', 'y'.repeat(4 * size), ['cbig']);
    assert.equal(reads.get('access', 'big'), undefined);
  });

  it('keep nothing read while a change was reported or everything was dropped', () => {
    let version = 1;
    const reads = new KeptReads(
      () => version,
      () => false,
    );
    const ticket = reads.ticket();
    reads.changed('c7'); // the server writes while the read is on its way
    reads.keepIfUnchanged(ticket, 'pages', 'a', 'old', ['c1']);
    assert.equal(reads.get('pages', 'a'), undefined);
    const late = reads.ticket();
    version = 2; // another program commits
    reads.checkOthers();
    reads.keepIfUnchanged(late, 'pages', 'a', 'old', ['c1']);
    assert.equal(reads.get('pages', 'a'), undefined);
  });

  it("look again for other programs' commits once a transaction is over", () => {
    // Inside a transaction, data_version answers for the moment the transaction began.
    const db = { committed: 1, inTransaction: false, seenAtBegin: 1 };
    const reads = new KeptReads(
      () => (db.inTransaction ? db.seenAtBegin : db.committed),
      () => db.inTransaction,
    );
    reads.checkOthers();
    reads.keepIfUnchanged(reads.ticket(), 'access', 'a', [{ name: 'Janko' }], ['c1']);

    db.inTransaction = true;
    db.committed = 2; // another program commits while the server's transaction is open
    reads.checkOthers(); // a request that starts meanwhile
    db.inTransaction = false;
    assert.equal(reads.get('access', 'a'), undefined);
  });
});
