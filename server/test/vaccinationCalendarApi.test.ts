import assert from 'node:assert/strict';
import { test } from 'node:test';
import { childSummaryDoc } from '../src/lib/summaryContent';
import { CALENDAR_ROUTE_MSG } from '../src/plugins/vaccinationCalendar';
import { childBody, get, makeApp, post, signedInUser, type TestApp } from './helpers';

/** 2 January 2027: the child born on 2 September 2026 is four months old today. */
const NOW = new Date(2027, 0, 2, 10, 0, 0);
const HEXA_1 =
  'Hexavakcína (záškrt, tetanus, čierny kašeľ, detská obrna, Hib, hepatitída B) – 1. dávka';

async function family(t: { after(fn: () => Promise<void>): void }) {
  const s = await makeApp({ now: () => NOW });
  t.after(() => s.close());
  const mama = await signedInUser(s, 'mama@example.sk', 'Mama');
  const otec = await signedInUser(s, 'otec@example.sk', 'Otec');
  const babka = await signedInUser(s, 'babka@example.sk', 'Babka');
  const cudzi = await signedInUser(s, 'cudzi@example.sk', 'Cudzí');
  await post(
    s.app,
    '/children/add-child',
    childBody({ name: 'Miško', birth_day: '2026-09-02' }),
    mama,
  );
  const [child] = (await get(s.app, '/children/get-children', mama)).body;
  const offered = await post(
    s.app,
    '/share-child/add-sharing',
    { email: 'otec@example.sk', child_id: child.ID },
    mama,
  );
  await post(
    s.app,
    '/share-child/edit-sharing',
    { share_id: offered.body.share_id, status: 'accepted' },
    otec,
  );
  // Offered to the grandmother, not accepted: she does not see the child yet.
  await post(
    s.app,
    '/share-child/add-sharing',
    { email: 'babka@example.sk', child_id: child.ID },
    mama,
  );
  const calendar = (token?: string, id = child.ID) =>
    get(s.app, `/child-records/get-vaccination-calendar/${id}`, token);
  const mark = (dose: string, date: string | null, token = mama) =>
    post(s.app, '/child-records/mark-vaccination-dose', { child_id: child.ID, dose, date }, token);
  const unmark = (dose: string, token = mama) =>
    post(s.app, '/child-records/unmark-vaccination-dose', { child_id: child.ID, dose }, token);
  return { s, mama, otec, babka, cudzi, childId: child.ID as number, calendar, mark, unmark };
}

type Family = Awaited<ReturnType<typeof family>>;
const doseIn = async (f: Family, key: string) => {
  const answer = await f.calendar(f.mama);
  return (answer.body.doses as { key: string }[]).find((d) => d.key === key) as Record<
    string,
    unknown
  >;
};

test('the calendar is read and marked by the child’s creator and accepted shares only', async (t) => {
  const f = await family(t);
  const cases: [string, string | undefined, number, number][] = [
    ['the creator', f.mama, f.childId, 200],
    ['an accepted share', f.otec, f.childId, 200],
    ['a share not accepted yet', f.babka, f.childId, 404],
    ['a stranger', f.cudzi, f.childId, 404],
    ['a child that does not exist', f.mama, 99999, 404],
    ['no token', undefined, f.childId, 401],
  ];
  for (const [who, token, id, status] of cases) {
    const read = await f.calendar(token, id);
    assert.equal(read.statusCode, status, `${who} reads: ${JSON.stringify(read.body)}`);
  }
  for (const [who, token, status] of [
    ['a stranger', f.cudzi, 404],
    ['a share not accepted yet', f.babka, 404],
  ] as const) {
    const marked = await f.mark('hexa-1', null, token);
    assert.equal(marked.statusCode, status, who);
  }
  assert.equal((await f.unmark('hexa-1', f.cudzi)).statusCode, 404);
  assert.equal((await doseIn(f, 'hexa-1')).state, 'overdue', 'nobody outside changed it');

  const answer = await f.calendar(f.otec);
  assert.equal(answer.body.schedule.id, 'SK-2023');
  assert.match(answer.body.schedule.notice, /Ukážkový obsah/);
  assert.ok(answer.body.schedule.sources.length > 0);
  assert.deepEqual(answer.body.summary, {
    overdue: 2,
    due: 0,
    soon: null,
    next: '2027-11-02',
    complete: false,
  });
});

test('a dose marked given writes the vaccination record; "given elsewhere" is a mark that can be undone', async (t) => {
  const f = await family(t);
  // The father, through his accepted share, records the first hexavalent dose.
  const given = await f.mark('hexa-1', '2026-11-05', f.otec);
  assert.deepEqual(given.body, { status: 'success', message: CALENDAR_ROUTE_MSG.given });
  const records = await get(
    f.s.app,
    `/child-records/get-records/${f.childId}/vaccinations/1`,
    f.mama,
  );
  assert.equal(records.body.length, 1);
  assert.equal(records.body[0].title, HEXA_1);
  assert.equal(records.body[0].date, '2026-11-05');
  assert.equal(records.body[0].expiration_date, '2027-01-05');
  assert.equal(records.body[0].user, 'Otec');
  const grouped = await get(f.s.app, `/child-records/get-grouped-records/${f.childId}`, f.mama);
  assert.equal(grouped.body.vaccinations.total, 1);
  assert.deepEqual(
    [(await doseIn(f, 'hexa-1')).given_date, (await doseIn(f, 'hexa-2')).due_from],
    ['2026-11-05', '2027-01-05'],
  );

  assert.equal((await f.mark('pcv-1', null)).statusCode, 200);
  const elsewhere = await doseIn(f, 'pcv-1');
  assert.deepEqual(
    [elsewhere.state, elsewhere.elsewhere, elsewhere.given_date],
    ['given', true, ''],
  );
  assert.equal((await f.mark('pcv-1', null)).statusCode, 400, 'marked once');
  assert.equal((await f.unmark('pcv-1', f.otec)).statusCode, 200);
  assert.equal((await doseIn(f, 'pcv-1')).state, 'overdue');
  const again = await f.unmark('pcv-1');
  assert.deepEqual([again.statusCode, again.body.message], [404, CALENDAR_ROUTE_MSG.markNotFound]);

  // A date found later replaces the mark with a record.
  await f.mark('pcv-1', null);
  assert.equal((await f.mark('pcv-1', '2026-11-06')).statusCode, 200);
  const recorded = await doseIn(f, 'pcv-1');
  assert.deepEqual([recorded.elsewhere, recorded.given_date], [false, '2026-11-06']);
  const marks = await f.s.app.ctx.db.selectFrom('vaccination_marks').selectAll().execute();
  assert.deepEqual(marks, []);
});

test('a mark that does not fit the calendar is refused with a message and writes nothing', async (t) => {
  const f = await family(t);
  await f.mark('hexa-1', '2026-11-05');
  const cases: [string, string, string | null, number, string][] = [
    ['a dose already recorded', 'hexa-1', '2026-11-10', 400, CALENDAR_ROUTE_MSG.alreadyGiven],
    ['a day to come', 'hexa-2', '2027-01-03', 400, CALENDAR_ROUTE_MSG.futureDate],
    [
      'a day before the previous dose',
      'hexa-2',
      '2026-11-01',
      400,
      CALENDAR_ROUTE_MSG.dateNotFitting,
    ],
    [
      'a day before the dose is given at all',
      'mmr-1',
      '2026-12-01',
      400,
      CALENDAR_ROUTE_MSG.dateNotFitting,
    ],
    ['a day that does not exist', 'hexa-2', '2026-02-30', 400, CALENDAR_ROUTE_MSG.badDate],
    ['a dose of no calendar', 'bcg-1', null, 404, CALENDAR_ROUTE_MSG.doseNotFound],
  ];
  for (const [what, dose, date, status, message] of cases) {
    const answer = await f.mark(dose, date);
    assert.deepEqual([answer.statusCode, answer.body.message], [status, message], what);
  }
  const bad = await post(
    f.s.app,
    '/child-records/mark-vaccination-dose',
    { child_id: f.childId, dose: 'hexa-2', date: '2026-12-01', extra: 1 },
    f.mama,
  );
  assert.equal(bad.statusCode, 400, 'unknown fields are refused');
  const records = await get(
    f.s.app,
    `/child-records/get-records/${f.childId}/vaccinations/1`,
    f.mama,
  );
  assert.equal(records.body.length, 1);
});

test('a child born before the oldest schedule gets an explanation instead of a calendar', async (t) => {
  const s: TestApp = await makeApp({ now: () => NOW });
  t.after(() => s.close());
  const token = await signedInUser(s, 'stara@example.sk');
  await post(s.app, '/children/add-child', childBody({ birth_day: '2009-06-01' }), token);
  const [child] = (await get(s.app, '/children/get-children', token)).body;
  const answer = await get(s.app, `/child-records/get-vaccination-calendar/${child.ID}`, token);
  assert.equal(answer.statusCode, 200);
  assert.deepEqual(answer.body.doses, []);
  assert.equal(answer.body.schedule, null);
  assert.match(answer.body.message, /od 1\. 1\. 2010/);
});

test('the doctor’s summary carries the calendar’s state', async (t) => {
  const f = await family(t);
  await f.mark('hexa-1', '2026-11-05');
  await f.mark('pcv-1', null);
  const child = await f.s.app.ctx.db
    .selectFrom('children')
    .selectAll()
    .where('id', '=', f.childId)
    .executeTakeFirstOrThrow();
  const doc = await childSummaryDoc(f.s.app.ctx.db, child, NOW);
  const section = doc.sections.find((s) => s.heading.startsWith('Očkovací kalendár'));
  assert.ok(section, doc.sections.map((s) => s.heading).join(', '));
  assert.equal(section.heading, 'Očkovací kalendár (Očkovací kalendár SR platný od 1. 1. 2023)');
  assert.deepEqual(section.rows.slice(0, 4), [
    [HEXA_1, 'podané', '05.11.2026'],
    ['Pneumokoková vakcína – 1. dávka', 'podané inde', 'dátum neznámy'],
    [HEXA_1.replace('1. dávka', '2. dávka'), 'čoskoro', 'od 05.01.2027'],
    ['Pneumokoková vakcína – 2. dávka', 'na rade', 'od 02.01.2027'],
  ]);
  // Recommended doses only once given; of the years ahead only the next dose.
  assert.ok(section.rows.every((row) => !row[0].includes('odporúčané')));
  assert.equal(section.rows.filter((row) => row[1] === 'neskôr').length, 1);
});
