import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MAIL_LIMITS } from '../src/lib/mailBudget';
import { readMails } from '../src/mail';
import { childBody, get, makeApp, post, signedInUser, type TestApp } from './helpers';

const WHEN = '\\d+ (min|hod)\\.';
const ACCOUNT_FULL = new RegExp(
  `^Z Vášho konta dnes odišlo priveľa e-mailov\\. Skúste to prosím znova o ${WHEN}$`,
);
const CHILD_FULL = new RegExp(
  `^Údaje tohto dieťaťa dnes odišli priveľa adresátom\\. Skúste to prosím znova o ${WHEN}$`,
);

function clock(start = Date.parse('2026-06-01T06:00:00Z')) {
  let now = start;
  return { now: () => new Date(now), advance: (ms: number) => (now += ms) };
}

/** A parent with `count` children, each with one questionnaire and one doctor. */
async function parentOf(s: TestApp, count: number) {
  const token = await signedInUser(s, 'mama@example.sk', 'Mama');
  for (let i = 0; i < count; i++)
    await post(s.app, '/children/add-child', childBody({ name: `Dieťa ${i + 1}` }), token);
  const children = (await get(s.app, '/children/get-children', token)).body as { ID: number }[];
  const questionnaires: number[] = [];
  const doctors: number[] = [];
  for (const { ID } of children) {
    const created = await post(
      s.app,
      '/questionnaire/create-questionnaire',
      { child_id: ID },
      token,
    );
    questionnaires.push(created.body.questionnaire_id as number);
    await post(
      s.app,
      '/child-records/add-edit-doctor',
      { child_id: ID, name: 'MUDr. Malá', email: `lekar${ID}@example.sk`, phone: '' },
      token,
    );
    doctors.push((await get(s.app, `/child-records/get-doctors/${ID}`, token)).body[0].ID);
  }
  return { token, children: children.map((c) => c.ID), questionnaires, doctors };
}

const addresses = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}@example.sk`);

test('summaries count each recipient, per child and per account, and share the account’s count', async (t) => {
  const time = clock();
  const s = await makeApp({ now: time.now });
  t.after(() => s.close());
  const p = await parentOf(s, 3);
  const share = (i: number, emails: string[]) =>
    post(
      s.app,
      '/questionnaire/share-questionnaire',
      { questionnaire_id: p.questionnaires[i], emails },
      p.token,
    );
  const perChild = MAIL_LIMITS.perChildDay;
  assert.equal((await share(0, addresses('a', perChild))).statusCode, 200);
  const childFull = await share(0, ['jeden@example.sk']);
  assert.equal(childFull.statusCode, 429);
  assert.match(childFull.body.message, CHILD_FULL);
  const summaryOfFull = await post(
    s.app,
    '/children/send-summary',
    { child_id: p.children[0], doctor_ids: [p.doctors[0]] },
    p.token,
  );
  assert.match(summaryOfFull.body.message, CHILD_FULL, 'both summaries of a child count together');

  assert.equal(
    (await share(1, addresses('b', MAIL_LIMITS.perAccountDay - perChild))).statusCode,
    200,
  );
  // The account's day is used up, whatever it sends next and for whichever child.
  const refusals = [
    await share(2, ['jeden@example.sk']),
    await post(
      s.app,
      '/children/send-summary',
      { child_id: p.children[2], doctor_ids: [p.doctors[2]] },
      p.token,
    ),
    await post(
      s.app,
      '/account/detail',
      { email: 'nova.mama@example.sk', password: 'heslo123' },
      p.token,
    ),
  ];
  for (const refused of refusals) {
    assert.equal(refused.statusCode, 429);
    assert.match(refused.body.message, ACCOUNT_FULL);
  }
  const sent = readMails(s.dataDir).filter((m) => !m.to.startsWith('mama'));
  assert.equal(sent.length, MAIL_LIMITS.perAccountDay);
  // A refused request gives its count back: the next day is a whole day again.
  time.advance(24 * 60 * 60 * 1000);
  assert.equal((await share(2, addresses('c', perChild))).statusCode, 200);
});

test('e-mail changes are counted per account and per typed address, whoever types it', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const first = await signedInUser(s, 'prvy@example.sk');
  const second = await signedInUser(s, 'druhy@example.sk');
  const change = (token: string, email: string) =>
    post(s.app, '/account/detail', { email, password: 'heslo123' }, token);
  const statuses: number[] = [];
  for (let i = 0; i < MAIL_LIMITS.perChangeTargetDay; i++)
    statuses.push((await change(first, 'cudzia@example.sk')).statusCode);
  assert.deepEqual(statuses, Array(MAIL_LIMITS.perChangeTargetDay).fill(200));
  const refused = await change(second, 'Cudzia@Example.sk');
  assert.equal(refused.statusCode, 429);
  assert.match(refused.body.message, /^Na túto adresu sme dnes už poslali priveľa potvrdení\./);
  assert.equal(readMails(s.dataDir, 'cudzia@example.sk').length, MAIL_LIMITS.perChangeTargetDay);
  assert.equal((await change(second, 'ina@example.sk')).statusCode, 200);
});

test('sharing offers are limited per invited user and per account, offers sent again included', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const parent = await signedInUser(s, 'rodic@example.sk');
  await post(s.app, '/children/add-child', childBody(), parent);
  const [child] = (await get(s.app, '/children/get-children', parent)).body;
  const perAddress = MAIL_LIMITS.offersPerAddressDay;
  const relatives = MAIL_LIMITS.offersPerAccountDay / perAddress;
  const edit = (shareId: number, status: string) =>
    post(s.app, '/share-child/edit-sharing', { share_id: shareId, status }, parent);

  /** One offer, then cancel and offer again until the invited user's day is full. */
  async function offerOften(email: string) {
    const offered = await post(
      s.app,
      '/share-child/add-sharing',
      { email, child_id: child.ID },
      parent,
    );
    assert.equal(offered.body.status, 'success', JSON.stringify(offered.body));
    for (let i = 1; i < perAddress; i++) {
      assert.equal((await edit(offered.body.share_id, 'canceled')).statusCode, 200);
      assert.equal((await edit(offered.body.share_id, 'waiting')).statusCode, 200);
    }
    await edit(offered.body.share_id, 'canceled');
    return offered.body.share_id as number;
  }

  await signedInUser(s, 'teta0@example.sk');
  const shareId = await offerOften('teta0@example.sk');
  const again = await edit(shareId, 'waiting');
  assert.equal(again.statusCode, 429);
  assert.match(again.body.message, /^Tomuto používateľovi už dnes odišlo priveľa ponúk/);
  const offerMails = () =>
    readMails(s.dataDir).filter((m) => m.subject.includes('ponuka zdieľania'));
  assert.equal(offerMails().length, perAddress);
  const [canceled] = await s.app.ctx.db
    .selectFrom('shares')
    .select('status')
    .where('id', '=', shareId)
    .execute();
  assert.equal(canceled.status, 'canceled', 'a refused offer changes nothing');

  for (let i = 1; i < relatives; i++) {
    await signedInUser(s, `teta${i}@example.sk`);
    await offerOften(`teta${i}@example.sk`);
  }
  await signedInUser(s, 'dalsia@example.sk');
  const over = await post(
    s.app,
    '/share-child/add-sharing',
    { email: 'dalsia@example.sk', child_id: child.ID },
    parent,
  );
  assert.equal(over.statusCode, 429);
  assert.match(over.body.message, /^Dnes ste už poslali priveľa ponúk na zdieľanie\./);
  assert.equal(offerMails().length, MAIL_LIMITS.offersPerAccountDay);
});
