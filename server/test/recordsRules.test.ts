import assert from 'node:assert/strict';
import { test } from 'node:test';
import { childBody, get, makeApp, post, signedInUser, type TestApp } from './helpers';

/** A child of `creator` shared with and accepted by `relative`; returns the child's ID. */
async function sharedChild(s: TestApp, creator: string, relative: string, relativeEmail: string) {
  await post(s.app, '/children/add-child', childBody(), creator);
  const childId = (await get(s.app, '/children/get-children', creator)).body[0].ID as number;
  const share = await post(
    s.app,
    '/share-child/add-sharing',
    { email: relativeEmail, child_id: childId },
    creator,
  );
  const answer = await post(
    s.app,
    '/share-child/edit-sharing',
    { share_id: share.body.share_id, status: 'accepted' },
    relative,
  );
  assert.equal(answer.statusCode, 200);
  return childId;
}

const weight = (childId: number, value: number, extra: Record<string, unknown> = {}) => ({
  child_id: childId,
  type: 'weight',
  date: '2024-05-01',
  value,
  ...extra,
});

test("a relative's record: only its author changes it; once the author's account is gone, the child's creator may delete it", async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const creator = await signedInUser(s, 'mama@example.sk');
  const relative = await signedInUser(s, 'babka@example.sk', 'Babka');
  const childId = await sharedChild(s, creator, relative, 'babka@example.sk');

  assert.equal(
    (await post(app, '/child-records/add-edit-record/', weight(childId, 14), relative)).statusCode,
    200,
  );
  const list = async (token: string) =>
    (await get(app, `/child-records/get-records/${childId}/weight/1`, token)).body;
  // Newest first: the relative's record lies before the birth weight the creator entered.
  const [record] = await list(creator);
  assert.deepEqual([record.user, record.role], ['Babka', 'user']);
  assert.equal((await list(relative))[0].role, 'creator');

  // While the author has an account, the child's creator can neither change nor delete it.
  const edit = (token: string) =>
    post(app, '/child-records/add-edit-record/', weight(childId, 15, { ID: record.ID }), token);
  const remove = (token: string) =>
    post(app, '/child-records/delete-record/', { ID: record.ID, type: 'weight' }, token);
  assert.equal((await edit(creator)).statusCode, 403);
  assert.equal((await remove(creator)).statusCode, 403);

  const gone = await post(app, '/account/delete', { password: 'heslo123' }, relative);
  assert.equal(gone.statusCode, 200);

  const [orphan] = await list(creator);
  assert.equal(orphan.ID, record.ID);
  assert.equal(orphan.role, 'creator');
  assert.equal(orphan.user, 'Zmazaný používateľ');
  // Deleting only: the record stays what its author entered.
  const refused = await edit(creator);
  assert.equal(refused.statusCode, 403);
  assert.match(refused.body.message, /len zmazať/);
  assert.equal((await remove(creator)).statusCode, 200);
  const left = await list(creator);
  assert.ok(left.every((r: { ID: number }) => r.ID !== record.ID));
});

test('an orphaned record stays out of reach of other relatives of the child', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const creator = await signedInUser(s, 'otec@example.sk');
  const first = await signedInUser(s, 'teta@example.sk', 'Teta');
  const childId = await sharedChild(s, creator, first, 'teta@example.sk');
  const second = await signedInUser(s, 'ujo@example.sk', 'Ujo');
  const share = await post(
    app,
    '/share-child/add-sharing',
    { email: 'ujo@example.sk', child_id: childId },
    creator,
  );
  await post(
    app,
    '/share-child/edit-sharing',
    { share_id: share.body.share_id, status: 'accepted' },
    second,
  );

  await post(app, '/child-records/add-edit-record/', weight(childId, 12), first);
  await post(app, '/account/delete', { password: 'heslo123' }, first);

  const [orphan] = (await get(app, `/child-records/get-records/${childId}/weight/1`, second)).body;
  assert.equal(orphan.role, 'user');
  const removed = await post(
    app,
    '/child-records/delete-record/',
    { ID: orphan.ID, type: 'weight' },
    second,
  );
  assert.equal(removed.statusCode, 403);
});

test('paging walks a long list once, newest first, and ends with the empty answer', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const token = await signedInUser(s, 'rodic@example.sk');
  await post(app, '/children/add-child', childBody({ birth_day: '2020-01-01' }), token);
  const childId = (await get(app, '/children/get-children', token)).body[0].ID as number;
  // Several records on one day: the order must still be total, or pages repeat or skip rows.
  for (let i = 0; i < 25; i += 1) {
    const day = String(1 + Math.floor(i / 3)).padStart(2, '0');
    await post(
      app,
      '/child-records/add-edit-record/',
      weight(childId, 10 + i / 10, { date: `2023-02-${day}` }),
      token,
    );
  }
  const seen: number[] = [];
  let page = 1;
  for (;;) {
    const answer = (await get(app, `/child-records/get-records/${childId}/weight/${page}`, token))
      .body;
    if (!Array.isArray(answer)) {
      assert.equal(answer.status, 'empty');
      break;
    }
    seen.push(...answer.map((r: { ID: number }) => r.ID));
    page += 1;
  }
  // The child's birth weight is a record too.
  assert.equal(seen.length, 26);
  assert.equal(new Set(seen).size, seen.length);

  const chart = (await get(app, `/child-records/get-graph-records/${childId}/weight`, token)).body;
  assert.equal(chart.length, 26);
  const dates = chart.map((p: { measure_date: string }) => p.measure_date);
  assert.deepEqual(dates, [...dates].sort());
  assert.equal(
    (await get(app, `/child-records/get-graph-records/${childId}/allergies`, token)).statusCode,
    400,
  );
});
