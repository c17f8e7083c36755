import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Client } from 'pg';
import { childSummaryDoc } from '../src/lib/summaryContent';
import { DAILY_LIMITS } from '../src/diary/doseLog';
import { DIARY_PUSH_TYPE } from '../src/diary/push';
import { TEST_ENGINE } from './engine';
import { childBody, get, makeApp, post, signedInUser } from './helpers';

/** Saturday 2 January 2027, 12:00 in Bratislava. */
const NOW = Date.UTC(2027, 0, 2, 11, 0);
const H = 60 * 60 * 1000;
const iso = (hoursFromNow: number) => new Date(NOW + hoursFromNow * H).toISOString();
const ZONE = 'Europe/Bratislava';

async function family(t: { after(fn: () => Promise<void>): void }, names = { mama: 'Mama' }) {
  const s = await makeApp({ now: () => new Date(NOW) });
  t.after(() => s.close());
  const mama = await signedInUser(s, 'mama@example.sk', names.mama);
  const otec = await signedInUser(s, 'otec@example.sk', 'Otec');
  const babka = await signedInUser(s, 'babka@example.sk', 'Babka');
  const cudzi = await signedInUser(s, 'cudzi@example.sk', 'Cudzí');
  await post(
    s.app,
    '/children/add-child',
    childBody({ name: 'Miško', birth_day: '2024-12-15' }),
    mama,
  );
  const [child] = (await get(s.app, '/children/get-children', mama)).body;
  const childId = child.ID as number;
  const offered = await post(
    s.app,
    '/share-child/add-sharing',
    { email: 'otec@example.sk', child_id: childId },
    mama,
  );
  await post(
    s.app,
    '/share-child/edit-sharing',
    { share_id: offered.body.share_id, status: 'accepted' },
    otec,
  );
  // Offered to the grandmother and not accepted: she does not see the child.
  await post(
    s.app,
    '/share-child/add-sharing',
    { email: 'babka@example.sk', child_id: childId },
    mama,
  );

  const weigh = (kg: number, date = '2026-12-28') =>
    post(
      s.app,
      '/child-records/add-edit-record',
      { child_id: childId, type: 'weight', date, value: kg },
      mama,
    );
  const reading = (celsius: number, hours: number, token = mama, site = 'armpit') =>
    post(
      s.app,
      '/fever-diary/add-reading',
      { child_id: childId, celsius, site, measured_at: iso(hours) },
      token,
    );
  const dose = (
    token: string,
    hours: number,
    options: { product?: string; amount?: number; elsewhere?: boolean; given_by?: string } = {},
  ) =>
    post(
      s.app,
      '/fever-diary/add-dose',
      {
        child_id: childId,
        product: options.product ?? 'paracetamol-syrup-24',
        amount: options.amount ?? 7.5,
        given_at: iso(hours),
        given_by: options.given_by ?? 'Mama',
        elsewhere: options.elsewhere ?? false,
        time_zone: ZONE,
      },
      token,
    );
  const diary = (token?: string, id = childId) => get(s.app, `/fever-diary/get-diary/${id}`, token);
  const pushesTo = async (email: string) => {
    const rows = await s.app.ctx.db
      .selectFrom('notifications')
      .innerJoin('users', 'users.id', 'notifications.user_id')
      .select(['notifications.type', 'notifications.payload'])
      .where('users.email', '=', email)
      .where('notifications.type', '=', DIARY_PUSH_TYPE)
      .execute();
    return rows.map(
      (row) => JSON.parse(row.payload) as { id: string; title: string; body: string },
    );
  };
  return { s, mama, otec, babka, cudzi, childId, weigh, reading, dose, diary, pushesTo };
}

test('the diary is read and written by the creator and accepted shares; entries are deleted by their authors', async (t) => {
  const f = await family(t);
  for (const [who, token, status] of [
    ['the creator', f.mama, 200],
    ['an accepted share', f.otec, 200],
    ['a share not accepted yet', f.babka, 404],
    ['a stranger', f.cudzi, 404],
    ['no token', undefined, 401],
  ] as const) {
    assert.equal((await f.diary(token)).statusCode, status, `${who} reads`);
    const written = await post(
      f.s.app,
      '/fever-diary/add-reading',
      { child_id: f.childId, celsius: 38.5, site: 'armpit', measured_at: iso(-1) },
      token,
    );
    assert.equal(written.statusCode, status, `${who} writes`);
  }
  await f.weigh(12);
  assert.equal((await f.dose(f.otec, -2, { given_by: 'Otec' })).statusCode, 200);
  assert.equal((await f.dose(f.cudzi, -2)).statusCode, 404);

  const seen = (await f.diary(f.mama)).body;
  assert.deepEqual(seen.weight, { kg: 12, date: '2026-12-28' });
  assert.equal(seen.birth_day, '2024-12-15');
  assert.deepEqual(
    seen.readings.map((r: { celsius: number; user: string; role: string }) => [
      r.celsius,
      r.user,
      r.role,
    ]),
    [
      [38.5, 'Otec', 'user'],
      [38.5, 'Mama', 'creator'],
    ],
    'newest first, the later entry first at the same time',
  );
  const [given] = seen.doses;
  assert.deepEqual(
    [
      given.medicine,
      given.product,
      given.amount,
      given.mg,
      given.given_by,
      given.elsewhere,
      given.role,
    ],
    ['paracetamol', 'paracetamol-syrup-24', 7.5, 180, 'Otec', false, 'user'],
  );

  const fathers = seen.readings[0].ID;
  assert.equal(
    (await post(f.s.app, '/fever-diary/delete-reading', { ID: fathers }, f.mama)).statusCode,
    403,
  );
  assert.equal(
    (await post(f.s.app, '/fever-diary/delete-reading', { ID: fathers }, f.cudzi)).statusCode,
    404,
  );
  assert.equal(
    (await post(f.s.app, '/fever-diary/delete-dose', { ID: given.ID }, f.mama)).statusCode,
    403,
  );
  assert.equal(
    (await post(f.s.app, '/fever-diary/delete-reading', { ID: fathers }, f.otec)).statusCode,
    200,
  );
  assert.equal(
    (await post(f.s.app, '/fever-diary/delete-dose', { ID: given.ID }, f.otec)).statusCode,
    200,
  );
  const after = (await f.diary(f.otec)).body;
  assert.deepEqual([after.readings.length, after.doses.length], [1, 0]);
});

test('a dose too early, over the maximum or without a current weight is refused with the reason and the next time', async (t) => {
  const f = await family(t);
  const noWeight = await f.dose(f.mama, 0);
  assert.equal(noWeight.statusCode, 400);
  assert.equal(noWeight.body.status, 'refused');
  assert.equal(noWeight.body.reason, 'stale_weight', 'only the birth weight is recorded');

  await f.weigh(12);
  assert.equal((await f.dose(f.mama, -3)).statusCode, 200);
  const early = await f.dose(f.otec, 0, { given_by: 'Otec' });
  assert.equal(early.statusCode, 400);
  assert.deepEqual(
    [early.body.status, early.body.reason, early.body.next_at],
    ['refused', 'too_early', iso(1)],
  );
  assert.equal(
    early.body.message,
    'Je príliš skoro: paracetamol dostalo dieťa o 9:00. Paracetamol najskôr o 13:00.',
  );

  const both = await f.dose(f.otec, 0, { product: 'ibuprofen-syrup-20', amount: 6 });
  assert.equal(both.body.reason, undefined, 'ibuprofen 3 hours after paracetamol is allowed');
  const tooMuch = await f.dose(f.otec, 0, { amount: 10 });
  assert.equal(tooMuch.body.reason, 'over_single_dose');
  assert.match(tooMuch.body.message, /najviac 180 mg/);

  // Ibuprofen 6 hours apart until the day's three doses are in.
  const day = await family(t);
  await day.weigh(12);
  for (const hours of [-18, -12, -6])
    assert.equal(
      (await day.dose(day.mama, hours, { product: 'ibuprofen-syrup-20', amount: 6 })).statusCode,
      200,
    );
  const fourth = await day.dose(day.otec, 0, { product: 'ibuprofen-syrup-20', amount: 6 });
  assert.deepEqual([fourth.body.reason, fourth.body.next_at], ['max_doses', iso(6)]);
  assert.match(
    fourth.body.message,
    /už 3 dávky ibuprofénu, viac nesmie\. Ibuprofén najskôr o 18:00\./,
  );
});

test('a dose given elsewhere is recorded whatever the rules say, and the answer says what to do', async (t) => {
  const f = await family(t);
  await f.weigh(12);
  for (const hours of [-20, -15, -10, -5])
    assert.equal((await f.dose(f.mama, hours)).statusCode, 200);
  const fifth = await f.dose(f.otec, 0, { elsewhere: true, given_by: 'Babka' });
  assert.equal(fifth.statusCode, 200);
  assert.match(fifth.body.message, /^Dávka bola zapísaná ako podaná inde\. /);
  assert.match(fifth.body.data.notice, /viac paracetamolu, ako smie/);
  assert.match(fifth.body.data.notice, /nepodávajte skôr ako o 21:00/);
  assert.match(fifth.body.data.notice, /toxikologické informačné centrum/);
  const doses = (await f.diary(f.otec)).body.doses;
  assert.deepEqual([doses.length, doses[0].elsewhere, doses[0].given_by], [5, true, 'Babka']);

  const fitting = await family(t);
  await fitting.weigh(12);
  const plain = await fitting.dose(fitting.mama, -1, { elsewhere: true });
  assert.deepEqual(plain.body.data, { notice: null });
});

/**
 * On PostgreSQL the requests truly overlap: the doses table is held against writes until all of
 * them wait inside their transactions, so each has read the doses before any wrote its own.
 * SQLite's one connection runs the transactions one after another anyway.
 */
async function overlapping<T>(databaseUrl: string, requests: (() => Promise<T>)[]): Promise<T[]> {
  if (TEST_ENGINE !== 'postgres') return Promise.all(requests.map((request) => request()));
  const holder = new Client({ connectionString: databaseUrl });
  await holder.connect();
  try {
    await holder.query('begin');
    await holder.query('lock table fever_doses in share mode');
    const answers = Promise.all(requests.map((request) => request()));
    const waiting = async () => {
      // Inside a transaction the activity view keeps its first reading unless told to forget it.
      await holder.query('select pg_stat_clear_snapshot()');
      const found = await holder.query(
        "select count(*) as n from pg_stat_activity where datname = current_database() and wait_event_type = 'Lock'",
      );
      return Number(found.rows[0].n);
    };
    while ((await waiting()) < requests.length) await new Promise((r) => setTimeout(r, 20));
    await holder.query('commit');
    return await answers;
  } finally {
    await holder.end();
  }
}

test('two carers logging the next dose at the same moment: only one of them gets it', async (t) => {
  const f = await family(t);
  await f.weigh(12);
  assert.equal((await f.dose(f.mama, -4.5)).statusCode, 200);
  const answers = await overlapping(f.s.databaseUrl, [
    () => f.dose(f.mama, 0),
    () => f.dose(f.otec, 0, { given_by: 'Otec' }),
    () => f.dose(f.otec, 0, { product: 'ibuprofen-syrup-20', amount: 6, given_by: 'Otec' }),
  ]);
  assert.deepEqual(
    answers.map((a) => a.statusCode).sort(),
    [200, 400, 400],
    JSON.stringify(answers.map((a) => a.body)),
  );
  assert.equal((await f.diary(f.mama)).body.doses.length, 2);
});

test('the other carers get a push when a dose is logged, with the names made inert', async (t) => {
  const f = await family(t, { mama: 'Janka www.evil.example' });
  await f.weigh(16);
  const given = await f.dose(f.mama, -2.8333, {
    amount: 10,
    given_by: 'Janka www.evil.example',
  });
  assert.equal(given.statusCode, 200);
  const [push] = await f.pushesTo('otec@example.sk');
  assert.deepEqual(push, {
    type: DIARY_PUSH_TYPE,
    id: String(f.childId),
    title: 'Denník horúčky: Miško',
    body: 'Janka www[.]evil[.]example podal(a) paracetamol 240 mg o 9:10.',
  });
  assert.deepEqual(await f.pushesTo('mama@example.sk'), [], 'not to whoever logged it');
  assert.deepEqual(await f.pushesTo('babka@example.sk'), [], 'not to a share not accepted');
  await f.dose(f.otec, 0, { product: 'ibuprofen-syrup-20', amount: 8, given_by: 'Babka' });
  const [toMother] = await f.pushesTo('mama@example.sk');
  assert.equal(toMother.body, 'Babka podal(a) ibuprofén 160 mg o 12:00. Zapísal(a) Otec.');
});

test('entries are checked: the time, the reading, the product and the amount', async (t) => {
  const f = await family(t);
  await f.weigh(12);
  const cases: [string, Promise<{ statusCode: number; body: { message: string } }>, RegExp][] = [
    ['a time ahead of now', f.reading(38.1, 1), /budúcnosti/],
    ['a week ago and more', f.reading(38.1, -24 * 8), /7 dní/],
    [
      'no time at all',
      post(
        f.s.app,
        '/fever-diary/add-reading',
        { child_id: f.childId, celsius: 38, site: 'armpit', measured_at: 'včera večer' },
        f.mama,
      ),
      /platný čas/,
    ],
    ['a reading no thermometer shows', f.reading(52, 0), /od 30 do 45 °C/],
    ['an unknown site', f.reading(38, 0, f.mama, 'mouth'), /./],
    ['no amount', f.dose(f.mama, 0, { amount: 0 }), /množstvo/],
    [
      'a third of a suppository',
      f.dose(f.mama, 0, { product: 'paracetamol-supp-125', amount: 0.3 }),
      /množstvo/,
    ],
    ['an unknown product', f.dose(f.mama, 0, { product: 'aspirin' }), /./],
    ['nobody who gave it', f.dose(f.mama, 0, { given_by: '   ' }), /kto liek podal/],
  ];
  for (const [name, answer, message] of cases) {
    const { statusCode, body } = await answer;
    assert.equal(statusCode, 400, name);
    assert.match(body.message, message, name);
  }
  assert.equal((await f.diary(f.mama)).body.readings.length, 0);
});

test('a child gets only so many entries a day', async (t) => {
  const f = await family(t);
  await f.weigh(12);
  const db = f.s.app.ctx.db;
  const stamp = new Date(NOW - H).toISOString();
  await db
    .insertInto('fever_readings')
    .values(
      Array.from({ length: DAILY_LIMITS.fever_readings }, () => ({
        child_id: f.childId,
        user_id: null,
        measured_at: stamp,
        celsius: 38,
        site: 'armpit',
        created_at: stamp,
      })),
    )
    .execute();
  await db
    .insertInto('fever_doses')
    .values(
      Array.from({ length: DAILY_LIMITS.fever_doses }, () => ({
        child_id: f.childId,
        user_id: null,
        given_at: new Date(NOW - 6 * 24 * H).toISOString(),
        medicine: 'paracetamol',
        product: 'paracetamol-other',
        amount: 1,
        mg: 1,
        given_by: 'Mama',
        elsewhere: 1,
        created_at: stamp,
      })),
    )
    .execute();
  const reading = await f.reading(38.2, 0);
  assert.equal(reading.statusCode, 429);
  assert.match(reading.body.message, /priveľa záznamov/);
  assert.equal((await f.dose(f.mama, 0, { elsewhere: true })).statusCode, 429);
  // Another child of the same family is not held back.
  await post(f.s.app, '/children/add-child', childBody({ name: 'Evka' }), f.mama);
  const children = (await get(f.s.app, '/children/get-children', f.mama)).body as { ID: number }[];
  const other = children.find((c) => c.ID !== f.childId);
  const answer = await post(
    f.s.app,
    '/fever-diary/add-reading',
    { child_id: other?.ID, celsius: 38.2, site: 'ear', measured_at: iso(0) },
    f.mama,
  );
  assert.equal(answer.statusCode, 200);
});

test('the doctor’s summary holds the latest fever episode with its readings and doses', async (t) => {
  const f = await family(t);
  await f.weigh(12);
  await f.reading(37.4, -60); // before the episode
  await f.reading(38.6, -26);
  await f.dose(f.mama, -25.75);
  await f.reading(39.1, -3, f.otec, 'ear');
  const child = await f.s.app.ctx.db
    .selectFrom('children')
    .selectAll()
    .where('id', '=', f.childId)
    .executeTakeFirstOrThrow();
  const doc = await childSummaryDoc(f.s.app.ctx.db, child, new Date(NOW));
  const section = doc.sections.find((s) => s.heading.startsWith('Horúčka a lieky'));
  assert.ok(section, doc.sections.map((s) => s.heading).join(' | '));
  assert.equal(section.heading, 'Horúčka a lieky (od 01.01.2027 10:00, trvá)');
  assert.deepEqual(section.rows, [
    ['01.01.2027 10:00', '38,6 °C (podpazušie)', 'Mama'],
    [
      '01.01.2027 10:15',
      'Paracetamol 180 mg (Paracetamol sirup 24 mg/ml (120 mg/5 ml), 7,5 ml)',
      'Mama',
    ],
    ['02.01.2027 9:00', '39,1 °C (ucho)', 'Otec'],
  ]);

  const calm = await family(t);
  await calm.reading(37.2, -2);
  const calmChild = await calm.s.app.ctx.db
    .selectFrom('children')
    .selectAll()
    .where('id', '=', calm.childId)
    .executeTakeFirstOrThrow();
  const calmDoc = await childSummaryDoc(calm.s.app.ctx.db, calmChild, new Date(NOW));
  assert.deepEqual(
    calmDoc.sections.find((s) => s.heading === 'Horúčka a lieky')?.rows,
    [],
    'no fever, no episode',
  );
});
