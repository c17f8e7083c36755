import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { createMailer, readMails } from '../src/mail';
import type { PushNotifier } from '../src/push/notifier';
import {
  childBody,
  get,
  JPEG_BASE64,
  mailedLink,
  makeApp,
  openLink,
  post,
  signedInUser,
  type TestApp,
} from './helpers';

const PASSWORD = 'heslo123';

function signIn(
  s: TestApp,
  email: string,
  password = PASSWORD,
  device = 'phone-2',
  push = 'nodevc407',
) {
  return post(s.app, '/access/sign-in', {
    email,
    password,
    device_id: device,
    notification_id: push,
    platform: 'android',
    language: 'sk',
  });
}

/** Asks for the address change the way the settings page does: consent first, then the change. */
async function askEmailChange(s: TestApp, token: string, to: string) {
  assert.equal(
    (await post(s.app, '/access/agree-gdpr', { gdpr_id: 2, change_email_to: to }, token))
      .statusCode,
    200,
  );
  const asked = await post(s.app, '/account/detail', { email: to, password: PASSWORD }, token);
  assert.equal(asked.statusCode, 200, JSON.stringify(asked.body));
}

function submitCancel(s: TestApp, link: string) {
  const token = new URL(link).searchParams.get('token') ?? '';
  return s.app.inject({
    method: 'POST',
    url: '/link/cancel-email-change',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ token }).toString(),
  });
}

test('a password change ends every other sign-in and its pushes, but keeps this one', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const here = await signedInUser(s, 'rodic@example.sk');
  const other = (await signIn(s, 'rodic@example.sk', PASSWORD, 'tablet', 'ExpoToken-tablet')).body
    .data.access_token as string;

  const refused = await post(
    s.app,
    '/account/detail',
    { password_old: 'zle1234', password_new: 'nove1234' },
    here,
  );
  assert.equal(refused.statusCode, 400);
  assert.equal(
    (await get(s.app, '/account/detail', other)).statusCode,
    200,
    'a refusal ends nothing',
  );

  const changed = await post(
    s.app,
    '/account/detail',
    { password_old: PASSWORD, password_new: 'nove1234' },
    here,
  );
  assert.equal(changed.statusCode, 200);
  assert.equal((await get(s.app, '/account/detail', here)).statusCode, 200);
  assert.equal((await get(s.app, '/account/detail', other)).statusCode, 409);
  const devices = await s.app.ctx.db.selectFrom('devices').select('device_id').execute();
  assert.deepEqual(devices, [], 'the signed-out tablet gets no more pushes');
  assert.equal((await signIn(s, 'rodic@example.sk')).statusCode, 400);
  assert.equal((await signIn(s, 'rodic@example.sk', 'nove1234')).statusCode, 200);
});

for (const confirmedFirst of [false, true]) {
  test(`the old address can cancel an e-mail change (${confirmedFirst ? 'already confirmed' : 'pending'})`, async (t) => {
    const s = await makeApp();
    t.after(() => s.close());
    const token = await signedInUser(s, 'stary@example.sk', 'Rodič');
    await askEmailChange(s, token, 'novy@example.sk');

    const [notice] = readMails(s.dataDir, 'stary@example.sk').filter((m) =>
      m.subject.includes('zmenu e-mailu'),
    );
    // Shown, but not as a link: whoever asked may have chosen it.
    assert.match(notice.text, /novy@example\[\.\]sk/);
    const cancelLink = mailedLink(s.dataDir, 'stary@example.sk', '/link/cancel-email-change');
    const confirmLink = mailedLink(s.dataDir, 'novy@example.sk', '/link/change-email');
    if (confirmedFirst) assert.equal((await openLink(s.app, confirmLink)).statusCode, 200);

    // Opening the link only shows the question; the button cancels.
    const form = await openLink(s.app, cancelLink);
    assert.equal(form.statusCode, 200);
    assert.match(form.body, /<form method="post" action="\/link\/cancel-email-change"/);
    assert.equal((await get(s.app, '/account/detail', token)).statusCode, 200);

    const done = await submitCancel(s, cancelLink);
    assert.equal(done.statusCode, 200);
    assert.match(done.body, /stary@example\.sk/);
    assert.equal(
      (await get(s.app, '/account/detail', token)).statusCode,
      409,
      'signed out everywhere',
    );
    assert.equal((await signIn(s, 'stary@example.sk')).statusCode, 200);
    assert.equal((await signIn(s, 'novy@example.sk')).statusCode, 400);
    assert.equal((await openLink(s.app, confirmLink)).statusCode, 400, 'the change link is void');
    assert.equal((await submitCancel(s, cancelLink)).statusCode, 400, 'the link works once');
    assert.match((await openLink(s.app, cancelLink)).body, /už bol použitý/);
  });
}

test('an e-mail change whose notice to the old address fails is not possible', async (t) => {
  const sent: string[] = [];
  const s = await makeApp({
    mailer: {
      async send(mail) {
        if (mail.to === 'stary@example.sk' && mail.subject.includes('požiadavka'))
          throw new Error('smtp down');
        sent.push(mail.to);
        // Sign-up's activation still goes to the files, so the account can be activated.
        await createMailer({ dataDir: s.dataDir }).send(mail);
      },
    },
  });
  t.after(() => s.close());
  const token = await signedInUser(s, 'stary@example.sk');
  await post(
    s.app,
    '/access/agree-gdpr',
    { gdpr_id: 2, change_email_to: 'novy@example.sk' },
    token,
  );
  const asked = await post(
    s.app,
    '/account/detail',
    { email: 'novy@example.sk', password: PASSWORD },
    token,
  );
  assert.equal(asked.statusCode, 502);
  assert.ok(!sent.includes('novy@example.sk'));
  const pending = await s.app.ctx.db
    .selectFrom('mail_tokens')
    .select('purpose')
    .where('purpose', 'in', ['change_email', 'cancel_email_change'])
    .execute();
  assert.deepEqual(pending, []);
});

test('a deleted account leaves nothing behind; the other users keep their children and shares', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const { db } = app.ctx;
  const leaver = await signedInUser(s, 'odchadza@example.sk', 'Odchádzajúci');
  const relative = await signedInUser(s, 'babka@example.sk', 'Babka');
  const third = await signedInUser(s, 'dedo@example.sk', 'Dedo');
  // Phones with push tokens, so that pushes land in the outbox.
  const leaverPhone = (await signIn(s, 'odchadza@example.sk', PASSWORD, 'p1', 'ExpoToken-p1')).body
    .data.access_token as string;
  await signIn(s, 'babka@example.sk', PASSWORD, 'p2', 'ExpoToken-p2');
  const leaverId = (
    await db
      .selectFrom('users')
      .select('id')
      .where('email', '=', 'odchadza@example.sk')
      .executeTakeFirstOrThrow()
  ).id;

  await post(app, '/account/detail', { picture: JPEG_BASE64 }, leaver);
  await post(app, '/children/add-child', childBody({ name: 'Odchádzajúceho' }), leaver);
  await post(app, '/children/add-child', childBody({ name: 'Babkino' }), relative);
  const [leaverChild] = (await get(app, '/children/get-children', leaver)).body;
  const [relativeChild] = (await get(app, '/children/get-children', relative)).body;

  // The leaver's child shared with the relative; the relative's child with the leaver and a third user.
  const shareOf = async (token: string, childId: number, email: string, accept: string) => {
    const offered = await post(
      app,
      '/share-child/add-sharing',
      { email, child_id: childId },
      token,
    );
    assert.equal(offered.body.status, 'success', JSON.stringify(offered.body));
    await post(
      app,
      '/share-child/edit-sharing',
      { share_id: offered.body.share_id, status: 'accepted' },
      accept,
    );
  };
  await shareOf(leaver, leaverChild.ID, 'babka@example.sk', relative);
  await shareOf(relative, relativeChild.ID, 'odchadza@example.sk', leaver);
  await shareOf(relative, relativeChild.ID, 'dedo@example.sk', third);
  // A record the leaver enters on the relative's child stays with that child.
  const entered = await post(
    app,
    '/child-records/add-edit-record/',
    { child_id: relativeChild.ID, type: 'weight', date: '2024-01-02', value: 12.5 },
    leaver,
  );
  assert.equal(entered.statusCode, 200, JSON.stringify(entered.body));
  await (app.ctx.notifier as PushNotifier).idle();
  const outbox = path.join(s.dataDir, 'push', 'outbox.jsonl');
  const outboxUsers = () =>
    fs
      .readFileSync(outbox, 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line).user as number);
  assert.ok(outboxUsers().includes(leaverId));
  assert.match(fs.readFileSync(outbox, 'utf8'), /Odchádzajúceho/);
  assert.ok(readMails(s.dataDir, 'odchadza@example.sk').length > 0);

  assert.equal(
    (await post(app, '/account/delete', { password: 'zle1234' }, leaver)).statusCode,
    400,
  );
  const deleted = await post(app, '/account/delete', { password: PASSWORD }, leaverPhone);
  assert.equal(deleted.statusCode, 200);

  // Every table that names a user or the leaver's child holds none of it.
  const byUser = {
    users: 'id',
    access_tokens: 'user_id',
    devices: 'user_id',
    mail_tokens: 'user_id',
    gdpr_consents: 'user_id',
    shares: 'user_id',
    notifications: 'user_id',
    questionnaire_reminders: 'user_id',
    children: 'creator_id',
    child_records: 'user_id',
    doctors: 'created_by',
    questionnaires: 'user_id',
  } as const;
  for (const [table, column] of Object.entries(byUser)) {
    const rows = await db
      .selectFrom(table as keyof typeof byUser)
      .select(column as never)
      .where(column as never, '=', leaverId as never)
      .execute();
    assert.deepEqual(rows, [], `${table} still names the account`);
  }
  for (const table of ['shares', 'child_records', 'doctors', 'questionnaires'] as const) {
    const rows = await db
      .selectFrom(table)
      .select('child_id')
      .where('child_id', '=', leaverChild.ID)
      .execute();
    assert.deepEqual(rows, [], `${table} still holds the deleted child`);
  }
  const aboutLeaversChild = (
    await db.selectFrom('notifications').select(['type', 'payload']).execute()
  ).filter((row) => row.payload.includes('Odchádzajúceho'));
  assert.deepEqual(aboutLeaversChild, [], "the relative's notifications about the child are gone");
  assert.deepEqual(readMails(s.dataDir, 'odchadza@example.sk'), []);
  assert.ok(readMails(s.dataDir, 'babka@example.sk').length > 0, "others' mail stays");
  assert.ok(!outboxUsers().includes(leaverId));
  assert.doesNotMatch(
    fs.readFileSync(outbox, 'utf8'),
    /Odchádzajúceho/,
    'nor pushes about the child',
  );
  assert.ok(outboxUsers().length > 0, "others' pushes stay");

  // The relative: the shared child is gone, the own child, its record and its other share stay.
  assert.equal((await get(app, '/account/detail', leaver)).statusCode, 409);
  const relativeList = (await get(app, '/children/get-children', relative)).body;
  assert.deepEqual(
    relativeList.map((child: { name: string }) => child.name),
    ['Babkino'],
  );
  const weights = (
    await get(app, `/child-records/get-records/${relativeChild.ID}/weight/1`, relative)
  ).body;
  assert.ok(weights.some((record: { value: number }) => Number(record.value) === 12.5));
  const thirdList = (await get(app, '/children/get-children', third)).body;
  assert.deepEqual(
    thirdList.map((child: { name: string }) => child.name),
    ['Babkino'],
  );
  assert.equal((await signIn(s, 'odchadza@example.sk')).statusCode, 400);
});
