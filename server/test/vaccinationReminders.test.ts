import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { buildApp } from '../src/app';
import { runScheduled } from '../src/scheduler';
import { childBody, get, makeApp, post, signedInUser, TEST_SCRYPT } from './helpers';

/*
 * The calendar's reminders: a week before a mandatory dose is due and on the day it becomes
 * overdue, to everyone who sees the child, once across runs, restarts and servers.
 */

test('the calendar reminds a week before a dose is due and when it is overdue, each once', async (t) => {
  let now = new Date(2026, 11, 28, 9, 0, 0);
  const clock = () => now;
  const s = await makeApp({ now: clock });
  t.after(() => s.close());
  const mama = await signedInUser(s, 'mama@example.sk', 'Mama');
  const otec = await signedInUser(s, 'otec@example.sk', 'Otec');
  const add = (body: Record<string, unknown>) =>
    post(s.app, '/children/add-child', childBody(body), mama);
  // First doses given on 5 November: the second ones are due on 5 January.
  await add({ name: 'Miško www.zly.example', birth_day: '2026-09-02', notifications_bio: 1 });
  // The same age with reminders switched off.
  await add({ name: 'Tichý', birth_day: '2026-09-02', notifications_bio: 0 });
  // Two years old with nothing recorded: its doses were overdue long ago, no flood of them.
  await add({ name: 'Starší', birth_day: '2025-01-01', notifications_bio: 1 });
  const children = (await get(s.app, '/children/get-children', mama)).body as {
    ID: number;
    name: string;
  }[];
  const [misko, tichy] = ['Miško www.zly.example', 'Tichý'].map(
    (name) => children.find((c) => c.name === name)?.ID as number,
  );
  for (const child_id of [misko, tichy])
    for (const dose of ['hexa-1', 'pcv-1'])
      await post(
        s.app,
        '/child-records/mark-vaccination-dose',
        { child_id, dose, date: '2026-11-05' },
        mama,
      );
  const offered = await post(
    s.app,
    '/share-child/add-sharing',
    { email: 'otec@example.sk', child_id: misko },
    mama,
  );
  await post(
    s.app,
    '/share-child/edit-sharing',
    { share_id: offered.body.share_id, status: 'accepted' },
    otec,
  );

  const { db, notifier } = s.app.ctx;
  const sent = async () =>
    (
      await db
        .selectFrom('notifications')
        .select(['user_id', 'item_id', 'payload'])
        .where('type', '=', 'vaccination_calendar')
        .orderBy('id')
        .execute()
    ).map((row) => ({ user: row.user_id, item: row.item_id, ...JSON.parse(row.payload) }));
  const run = () => runScheduled({ db, notifier, now: clock });

  // 28 December: eight days before.
  await run();
  assert.deepEqual(await sent(), []);

  // 29 December: a week before, one reminder per dose to each parent.
  now = new Date(2026, 11, 29, 9, 0, 0);
  await run();
  const week = await sent();
  assert.equal(week.length, 4, JSON.stringify(week));
  assert.deepEqual(new Set(week.map((push) => push.item)), new Set([String(misko)]));
  const first = week[0];
  assert.equal(first.type, 'vaccination_calendar');
  assert.equal(first.child_id, String(misko));
  // The name reaches other people's phones: inert, no link in it.
  assert.equal(first.title, 'Blíži sa očkovanie: Miško www[.]zly[.]example');
  assert.match(
    first.body,
    /^(Hexavakcína|Pneumokoková vakcína).* – 2\. dávka – od 05\.01\.2027 \(o 7 dní\)\./,
  );

  // Later that day, the next day, and after a restart: nothing again.
  now = new Date(2026, 11, 29, 18, 0, 0);
  await run();
  now = new Date(2026, 11, 30, 9, 0, 0);
  await run();
  const restarted = await buildApp({
    dataDir: s.dataDir,
    databaseUrl: s.databaseUrl,
    publicUrl: 'http://dorvi.test',
    scryptCost: TEST_SCRYPT,
    webDir: path.join(s.dataDir, 'none'),
    now: clock,
  });
  t.after(() => restarted.close());
  await runScheduled(restarted.ctx);
  assert.equal((await sent()).length, 4);

  // 5 February: on time until 4 February, now overdue. Two servers on the same database
  // find it in the same moment; each reminder still goes out once.
  now = new Date(2027, 1, 5, 9, 0, 0);
  await Promise.all([run(), runScheduled(restarted.ctx)]);
  const overdue = (await sent()).slice(4);
  assert.equal(overdue.length, 4, JSON.stringify(overdue));
  assert.equal(overdue[0].title, 'Očkovanie po termíne: Miško www[.]zly[.]example');
  assert.match(overdue[0].body, / – 2\. dávka – termín bol do 04\.02\.2027\./);
  // Nothing for the child whose reminders are off, nor for the older child.
  assert.ok((await sent()).every((push) => push.item === String(misko)));
});

test('a dose recorded before its reminder day gets no reminder', async (t) => {
  const now = new Date(2026, 11, 29, 9, 0, 0);
  const s = await makeApp({ now: () => now });
  t.after(() => s.close());
  const token = await signedInUser(s, 'r@example.sk');
  await post(s.app, '/children/add-child', childBody({ birth_day: '2026-09-02' }), token);
  const [child] = (await get(s.app, '/children/get-children', token)).body;
  for (const [dose, date] of [
    ['hexa-1', '2026-11-05'],
    ['pcv-1', '2026-11-05'],
    ['hexa-2', '2026-12-28'],
  ])
    await post(
      s.app,
      '/child-records/mark-vaccination-dose',
      { child_id: child.ID, dose, date },
      token,
    );
  await runScheduled(s.app.ctx);
  const pushes = await s.app.ctx.db
    .selectFrom('notifications')
    .select('payload')
    .where('type', '=', 'vaccination_calendar')
    .execute();
  assert.deepEqual(
    pushes.map((row) => JSON.parse(row.payload).body.split(' – ')[0]),
    ['Pneumokoková vakcína'],
  );
});
