import { test } from 'node:test';
import assert from 'node:assert/strict';
import SQLite from 'better-sqlite3';
import { sql } from 'kysely';
import { migrate, openDatabase } from '../src/db';
import { migrations } from '../src/db/migrations';
import { runScheduled } from '../src/scheduler';
import { sqliteConnectionFor } from '../src/db/directSqlite';
import { TEST_ENGINE, scratchDatabase } from './engine';
import { JPEG_BASE64, childBody, get, makeApp, post, signedInUser, type TestApp } from './helpers';

async function withChild(s: TestApp, picture?: string) {
  const token = await signedInUser(s, 'rodic@example.sk');
  await post(s.app, '/children/add-child', childBody(picture ? { picture } : {}), token);
  const [child] = (await get(s.app, '/children/get-children', token)).body;
  return { token, childId: child.ID as number };
}

test('latest weight and height: newest date wins, of equal dates the one entered last', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { token, childId } = await withChild(s);
  const add = (type: string, date: string, value: number) =>
    post(s.app, '/child-records/add-edit-record', { child_id: childId, type, date, value }, token);
  await add('weight', '2024-05-01', 11);
  await add('weight', '2024-05-01', 12);
  await add('weight', '2023-01-01', 99); // entered later, measured earlier
  await add('height', '2024-04-01', 80);
  await add('height', '2024-04-01', 81);
  const [listed] = (await get(s.app, '/children/get-children', token)).body;
  const detail = (await get(s.app, `/children/get-child-info/${childId}`, token)).body;
  for (const form of [listed, detail]) {
    assert.equal(form.weight, 12);
    assert.equal(form.height, 81);
  }
});

test('grouped counts and last dates follow adds and deletes', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { token, childId } = await withChild(s);
  for (const title of ['Penicilín', 'Amoxicilín']) {
    await post(
      s.app,
      '/child-records/add-edit-record',
      { child_id: childId, type: 'allergies', date: '2024-02-02', title, typeID: 'medicine' },
      token,
    );
  }
  const grouped = async () =>
    (await get(s.app, `/child-records/get-grouped-records/${childId}`, token)).body;
  const before = await grouped();
  assert.equal(before.allergies.total, 2);
  assert.equal(before.weight.total, 1); // from the new child form
  assert.equal(before.vaccinations.total, 0);
  assert.equal(before.vaccinations.last_date, '');
  const [record] = (await get(s.app, `/child-records/get-records/${childId}/allergies/1`, token))
    .body;
  await post(s.app, '/child-records/delete-record', { ID: record.ID, type: 'allergies' }, token);
  assert.equal((await grouped()).allergies.total, 1);
  const [last] = (await get(s.app, `/child-records/get-records/${childId}/allergies/1`, token))
    .body;
  await post(s.app, '/child-records/delete-record', { ID: last.ID, type: 'allergies' }, token);
  assert.deepEqual((await grouped()).allergies, { total: 0, last_date: '' });
});

test('a photo is stored apart from the child, served at its address and removed', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { token, childId } = await withChild(s, JPEG_BASE64);
  const detail = (await get(s.app, `/children/get-child-info/${childId}`, token)).body;
  assert.equal(detail.picture, JPEG_BASE64);
  const row = await s.app.ctx.db
    .selectFrom('children')
    .select('picture')
    .where('id', '=', childId)
    .executeTakeFirstOrThrow();
  assert.equal(row.picture, null);
  const address = new URL(detail.picture_link).pathname;
  const served = await s.app.inject({ method: 'GET', url: address });
  assert.equal(served.statusCode, 200);
  assert.deepEqual(served.rawPayload, Buffer.from(JPEG_BASE64, 'base64'));
  await post(s.app, '/children/edit-child', { child_id: childId, picture: '' }, token);
  assert.equal((await s.app.inject({ method: 'GET', url: address })).statusCode, 404);
  assert.equal((await get(s.app, `/children/get-child-info/${childId}`, token)).body.picture, '');
});

test('the migration moves existing photos and counts existing records', async (t) => {
  const scratch = await scratchDatabase('dorvi-migrate-');
  const db = openDatabase(scratch.target);
  t.after(async () => {
    await db.destroy();
    await scratch.drop();
  });
  const at = migrations.findIndex((m) => m.name === '004_performance');
  await migrate(db, migrations.slice(0, at));
  await sql`insert into users (name, email, password_hash) values ('A', 'a@example.sk', 'x')`.execute(
    db,
  );
  await sql`insert into children (creator_id, name, sex, birth_day, picture, picture_key)
    values (1, 'A', 'male', '2022-01-01', ${JPEG_BASE64}, 'k'), (1, 'B', 'female', '2022-01-01', null, null)`.execute(
    db,
  );
  for (const kind of ['weight', 'weight', 'height'])
    await sql`insert into child_records (child_id, kind, record_date, value) values (1, ${kind}, '2023-01-01', 1)`.execute(
      db,
    );
  await migrate(db);
  const photos = await db.selectFrom('child_photos').selectAll().execute();
  assert.deepEqual(photos, [{ child_id: 1, picture: JPEG_BASE64 }]);
  const left = await db
    .selectFrom('children')
    .select('picture')
    .where('picture', 'is not', null)
    .execute();
  assert.equal(left.length, 0);
  const counts = await db
    .selectFrom('child_record_counts')
    .select(['kind', 'total'])
    .orderBy('kind')
    .execute();
  assert.deepEqual(counts, [
    { kind: 'height', total: 1 },
    { kind: 'weight', total: 2 },
  ]);
});

test('a running scheduler still finds what falls due later in the day and in the reminder window', async (t) => {
  const clock = () => new Date(2026, 11, 22, 10, 0, 0);
  const s = await makeApp({ now: clock });
  t.after(() => s.close());
  const { db, notifier } = s.app.ctx;
  const ctx = { db, notifier, now: clock };
  const state = {};
  const token = await signedInUser(s, 'rodic@example.sk');
  assert.equal((await runScheduled(ctx, state)).birthday, 0);
  // Added after the day's first pass, on its birthday.
  await post(s.app, '/children/add-child', childBody({ birth_day: '2024-12-22' }), token);
  const [child] = (await get(s.app, '/children/get-children', token)).body;
  const reminder = (title: string, notification_date: string) => ({
    child_id: child.ID,
    kind: 'vaccinations' as const,
    record_date: '2026-01-01',
    title,
    notification: 1,
    notification_date,
    created_at: '2026-01-01T00:00:00.000Z',
    updated_at: '2026-01-01T00:00:00.000Z',
  });
  await db
    .insertInto('child_records')
    .values([
      reminder('Včas', '2026-12-20 08:00'),
      reminder('Dnes neskôr', '2026-12-22 18:00'),
      reminder('Priskoro', '2026-12-23'),
      reminder('Prineskoro', '2026-12-14'),
    ])
    .execute();
  const due = await runScheduled(ctx, state);
  assert.equal(due.birthday, 1);
  assert.equal(due.vaccination, 1);
  const again = await runScheduled(ctx, state);
  assert.equal(again.birthday + again.vaccination, 0);
});

test(
  'a page of weights is read from the index alone, however deep in the list',
  { skip: TEST_ENGINE !== 'sqlite' && "query plans are SQLite's" },
  async (t) => {
    // Every statement the application prepares, to explain the one its records page runs.
    const sources: string[] = [];
    const prepare = SQLite.prototype.prepare;
    SQLite.prototype.prepare = function (this: SQLite.Database, source: string) {
      sources.push(source);
      return prepare.call(this, source);
    } as typeof prepare;
    t.after(() => {
      SQLite.prototype.prepare = prepare;
    });
    const s = await makeApp();
    t.after(() => s.close());
    const { token, childId } = await withChild(s);
    await post(
      s.app,
      '/child-records/add-edit-record/',
      { child_id: childId, type: 'weight', date: '2024-05-01', value: 12.5 },
      token,
    );
    const page = await get(s.app, `/child-records/get-records/${childId}/weight/1`, token);
    assert.ok(Array.isArray(page.body) && page.body.length > 0, JSON.stringify(page.body));
    const source = sources.find((text) => /"child_records"/.test(text) && /offset \?/.test(text));
    assert.ok(source, 'the page statement was prepared');
    const connection = sqliteConnectionFor(s.app.ctx.db) as SQLite.Database;
    const plan = connection
      .prepare(`explain query plan ${source}`)
      .all(childId, 'weight', 990)
      .map((row) => (row as { detail: string }).detail);
    assert.ok(
      plan.some((step) => /^SEARCH child_records USING COVERING INDEX/.test(step)),
      plan.join('\n'),
    );
  },
);
