import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { openSqlite } from '../src/db/sqlite';
import { groupCommit, type FlushFile } from '../src/db/groupCommit';
import { readMails } from '../src/mail';
import type { PushNotifier } from '../src/push/notifier';
import { TEST_ENGINE } from './engine';
import { childBody, get, makeApp, post, signedInUser } from './helpers';

const skip = TEST_ENGINE !== 'sqlite' && 'commits are flushed in groups only on SQLite';

/** Flushes that the test lets through, holds back or fails. */
function flushes() {
  const held: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const state = { hold: false, fail: false, calls: 0 };
  const flushFile: FlushFile = () => {
    state.calls += 1;
    if (state.fail) return Promise.reject(new Error('EIO'));
    if (!state.hold) return Promise.resolve();
    return new Promise((resolve, reject) => held.push({ resolve, reject }));
  };
  const release = () => {
    state.hold = false;
    for (const flush of held.splice(0)) flush.resolve();
  };
  return { state, flushFile, held, release };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i += 1) await settle();
  assert.ok(condition());
}

function tracked<T>(promise: Promise<T>) {
  const seen = { settled: false };
  void promise.then(() => (seen.settled = true));
  return seen;
}

const weight = (childId: number, value: number) => ({
  child_id: childId,
  type: 'weight',
  date: '2026-12-01',
  value,
});

/** A server on held-back flushes, with a signed-in parent and one child. */
async function parentWithChild(
  t: { after(fn: () => Promise<void>): void },
  email: string,
  onFlushFailure?: (error: Error) => void,
) {
  const flush = flushes();
  const s = await makeApp({ flushFile: flush.flushFile, onFlushFailure });
  t.after(() => s.close());
  const token = await signedInUser(s, email);
  await post(s.app, '/children/add-child', childBody(), token);
  const [child] = (await get(s.app, '/children/get-children', token)).body;
  return { flush, s, token, child: child as { ID: number } };
}

describe('commits flushed in groups', { skip }, () => {
  it('answers a write, and any read after it, only once a flush has taken the write', async (t) => {
    const { flush, s, token, child } = await parentWithChild(t, 'a@example.sk');

    flush.state.hold = true;
    const write = post(s.app, '/child-records/add-edit-record', weight(child.ID, 12.5), token);
    const wrote = tracked(write);
    await until(() => flush.held.length > 0);
    const read = get(s.app, `/child-records/get-records/${child.ID}/weight/1`, token);
    const readDone = tracked(read);
    await settle();
    await settle();
    assert.equal(wrote.settled, false);
    assert.equal(readDone.settled, false);

    flush.release();
    assert.equal((await write).statusCode, 200);
    const records = (await read).body;
    assert.ok(records.some((record: { value: number }) => record.value === 12.5));

    // Nothing written since: reads neither flush nor wait.
    const calls = flush.state.calls;
    flush.state.hold = true;
    assert.equal((await get(s.app, '/children/get-children', token)).statusCode, 200);
    assert.equal(flush.state.calls, calls);
  });

  it('turns the answer into an error when a flush fails, and every answer after it, and says so once', async (t) => {
    const failures: Error[] = [];
    const { flush, s, token, child } = await parentWithChild(t, 'b@example.sk', (error) =>
      failures.push(error),
    );

    flush.state.fail = true;
    const failed = await post(s.app, '/child-records/add-edit-record', weight(child.ID, 9), token);
    assert.equal(failed.statusCode, 500);
    assert.equal(failed.body.status, 'error');

    // A later flush that succeeds cannot vouch for the pages the failed one may have lost.
    flush.state.fail = false;
    const next = await post(s.app, '/child-records/add-edit-record', weight(child.ID, 10), token);
    assert.equal(next.statusCode, 500);
    assert.equal((await get(s.app, '/children/get-children', token)).statusCode, 500);
    assert.equal(failures.length, 1);
    assert.match(failures[0].message, /could not be flushed to disk \(Error: EIO\)/);
  });

  it('sends a mail only once what it tells of is on disk', async (t) => {
    const flush = flushes();
    const s = await makeApp({ flushFile: flush.flushFile });
    t.after(() => s.close());
    flush.state.hold = true;
    const signUp = post(s.app, '/access/sign-up', {
      name: 'Jana',
      email: 'c@example.sk',
      password: 'heslo123',
      language: 'sk',
    });
    await until(() => flush.held.length > 0);
    await settle();
    assert.deepEqual(readMails(s.dataDir, 'c@example.sk'), []);
    flush.release();
    assert.equal((await signUp).statusCode, 200);
    assert.equal(readMails(s.dataDir, 'c@example.sk').length, 1);
  });

  it('sends a push only once what it announces is on disk', async (t) => {
    const { flush, s, token, child } = await parentWithChild(t, 'e@example.sk');
    await signedInUser(s, 'f@example.sk');
    const phone = await post(s.app, '/access/sign-in', {
      email: 'f@example.sk',
      password: 'heslo123',
      device_id: 'phone-f',
      notification_id: 'ExponentPushToken[f]',
      platform: 'android',
      language: 'sk',
    });
    assert.equal(phone.statusCode, 200);
    const outbox = path.join(s.dataDir, 'push', 'outbox.jsonl');
    const pushed = () => (fs.existsSync(outbox) ? fs.readFileSync(outbox, 'utf8') : '');

    flush.state.hold = true;
    const offer = post(
      s.app,
      '/share-child/add-sharing',
      { email: 'f@example.sk', child_id: child.ID },
      token,
    );
    await until(() => flush.held.length > 0);
    await settle();
    await settle();
    assert.doesNotMatch(pushed(), /Zdieľanie dieťaťa/);
    flush.release();
    assert.equal((await offer).statusCode, 200);
    await (s.app.ctx.notifier as PushNotifier).idle();
    assert.match(pushed(), /Zdieľanie dieťaťa/);
  });

  it('lets many writers share flushes, and every acknowledged write is kept', async (t) => {
    const { flush, s, token, child } = await parentWithChild(t, 'd@example.sk');

    flush.state.hold = true;
    const calls = flush.state.calls;
    const writes = Array.from({ length: 20 }, (_, i) =>
      post(s.app, '/child-records/add-edit-record', weight(child.ID, 20 + i), token),
    );
    await settle();
    flush.release();
    const answers = await Promise.all(writes);
    assert.ok(answers.every((answer) => answer.statusCode === 200));
    assert.ok(flush.state.calls - calls < 20, `${flush.state.calls - calls} flushes`);
    const grouped = await get(s.app, `/child-records/get-grouped-records/${child.ID}`, token);
    assert.equal(grouped.body.weight.total, 21);
  });

  it('takes a commit made while a flush runs into the next flush, not the running one', async (t) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-group-'));
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    const connection = openSqlite(path.join(dir, 'group.sqlite'));
    t.after(() => connection.close());
    const flush = flushes();
    const commits = groupCommit(connection, flush.flushFile);
    assert.ok(commits);
    t.after(() => commits.close());
    assert.equal(connection.pragma('synchronous', { simple: true }), 1);
    connection.prepare('create table t (n integer)').run();
    const insert = connection.prepare('insert into t (n) values (?)');

    flush.state.hold = true;
    insert.run(1);
    const first = commits.durable();
    const firstDone = tracked(first);
    insert.run(2);
    const second = commits.durable();
    const secondDone = tracked(second);
    assert.equal(flush.held.length, 1);

    flush.held.shift()?.resolve();
    await first;
    await settle();
    assert.equal(firstDone.settled, true);
    assert.equal(secondDone.settled, false);
    assert.equal(commits.pending(), true);
    assert.equal(flush.held.length, 1);

    flush.release();
    await second;
    assert.equal(commits.pending(), false);

    // A flush that begins inside a transaction does not take its commit.
    flush.state.hold = true;
    connection.prepare('begin').run();
    insert.run(3);
    const during = commits.durable();
    connection.prepare('commit').run();
    const afterCommit = tracked(commits.durable());
    flush.held.shift()?.resolve();
    await during;
    await settle();
    assert.equal(afterCommit.settled, false);
    flush.release();
    await settle();
    assert.equal(afterCommit.settled, true);
    // A read-only statement commits nothing.
    connection.prepare('select count(*) from t').get();
    assert.equal(commits.pending(), false);
  });
});
