import assert from 'node:assert/strict';
import { test } from 'node:test';
import { publishVersion } from '../src/lib/gdpr';
import { readMails } from '../src/mail';
import { childBody, get, mailedLink, makeApp, openLink, post, signedInUser } from './helpers';

const signIn = (app: Parameters<typeof post>[0], email: string, password: string) =>
  post(app, '/access/sign-in', {
    email,
    password,
    device_id: 'd',
    notification_id: 'nodevc407',
    platform: 'android',
    language: 'sk',
  });

test('forgotten password: the same answer for any address, a mailed page sets the new password', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const oldToken = await signedInUser(s, 'rodic@example.sk');
  const known = await post(app, '/access/forgotten-password', {
    email: 'rodic@example.sk',
    language: 'sk',
  });
  const unknown = await post(app, '/access/forgotten-password', {
    email: 'nikto@example.sk',
    language: 'sk',
  });
  assert.equal(known.statusCode, 200);
  assert.deepEqual(unknown.body, known.body);
  assert.equal(readMails(s.dataDir, 'nikto@example.sk').length, 0);

  const link = new URL(mailedLink(s.dataDir, 'rodic@example.sk', '/link/reset-password'));
  const form = await openLink(app, link.href);
  assert.equal(form.statusCode, 200);
  assert.match(form.body, /<form method="post"/);
  const token = link.searchParams.get('token') as string;
  const submit = (password: string, password2 = password) =>
    app.inject({
      method: 'POST',
      url: '/link/reset-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, password, password2 }).toString(),
    });
  assert.match((await submit('abc')).body, /minimálne 6 znakov/);
  assert.match((await submit('nove123', 'ine123')).body, /nezhodujú/);
  assert.equal((await submit('nove123')).statusCode, 200);
  assert.equal((await submit('dalsie123')).statusCode, 400, 'a reset link works once');
  assert.equal((await signIn(app, 'rodic@example.sk', 'heslo123')).statusCode, 400);
  assert.equal((await signIn(app, 'rodic@example.sk', 'nove123')).statusCode, 200);
  assert.equal(
    (await get(app, '/account/detail', oldToken)).statusCode,
    409,
    'a reset signs out every session',
  );
});

test('an e-mail change takes effect only through the link sent to the new address', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const token = await signedInUser(s, 'stary@example.sk', 'Rodič');
  assert.equal(
    (
      await post(
        app,
        '/access/agree-gdpr',
        { gdpr_id: 2, change_email_to: 'novy@example.sk' },
        token,
      )
    ).statusCode,
    200,
  );
  const asked = await post(
    app,
    '/account/detail',
    { email: 'Novy@Example.sk', password: 'heslo123' },
    token,
  );
  assert.equal(asked.statusCode, 200);
  assert.equal((await get(app, '/account/detail', token)).body.email, 'stary@example.sk');

  const confirm = await openLink(
    app,
    mailedLink(s.dataDir, 'novy@example.sk', '/link/change-email'),
  );
  assert.equal(confirm.statusCode, 200);
  assert.equal((await get(app, '/account/detail', token)).body.email, 'novy@example.sk');
  assert.equal((await signIn(app, 'novy@example.sk', 'heslo123')).statusCode, 200);
  assert.equal((await signIn(app, 'stary@example.sk', 'heslo123')).statusCode, 400);
});

test('profile changes one field at a time; password change needs the old password', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const token = await signedInUser(s, 'rodic@example.sk', 'Rodič');
  assert.deepEqual((await get(app, '/account/detail', token)).body, {
    name: 'Rodič',
    email: 'rodic@example.sk',
    notification_news: 1,
    picture: '',
  });
  await post(app, '/account/detail', { name: ' Mama ' }, token);
  await post(app, '/account/detail', { notification_news: 0 }, token);
  const detail = (await get(app, '/account/detail', token)).body;
  assert.deepEqual([detail.name, detail.notification_news], ['Mama', 0]);
  assert.equal(
    (
      await post(
        app,
        '/account/detail',
        { password_old: 'heslo123', password_new: 'ine4567' },
        token,
      )
    ).statusCode,
    200,
  );
  assert.equal((await signIn(app, 'rodic@example.sk', 'ine4567')).statusCode, 200);
  assert.equal(
    (await post(app, '/account/invite', { email: 'babka@example.sk' }, token)).statusCode,
    200,
  );
  // A typed address is told of the invitation, not who sent it.
  const [invitation] = readMails(s.dataDir, 'babka@example.sk');
  assert.match(invitation.subject, /Pozvánka/);
  assert.doesNotMatch(invitation.text, /Mama/);
  // An address with an account gets the same answer and no mail: the answer reveals nothing.
  await signedInUser(s, 'dedo@example.sk');
  const mailsBefore = readMails(s.dataDir, 'dedo@example.sk').length;
  const known = await post(app, '/account/invite', { email: 'dedo@example.sk' }, token);
  assert.equal(known.statusCode, 200);
  assert.equal(known.body.message, 'Pozvánka bola odoslaná.');
  assert.equal(readMails(s.dataDir, 'dedo@example.sk').length, mailsBefore);
});

test('sign-in keeps the push token per device, and the placeholder means no token', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  await signedInUser(s, 'a@example.sk');
  await signedInUser(s, 'b@example.sk');
  const devices = () =>
    s.app.ctx.db
      .selectFrom('devices')
      .select(['user_id', 'device_id', 'notification_id', 'platform'])
      .execute();
  const a = await post(app, '/access/sign-in', {
    email: 'a@example.sk',
    password: 'heslo123',
    device_id: 'phone-1',
    notification_id: 'tok-1',
    platform: 'android',
  });
  assert.deepEqual(
    (await devices()).map((d) => [d.device_id, d.notification_id, d.platform]),
    [['phone-1', 'tok-1', 'android']],
  );
  // Another account on the same phone (the same push token) takes the device over.
  await post(app, '/access/sign-in', {
    email: 'b@example.sk',
    password: 'heslo123',
    device_id: 'phone-1',
    notification_id: 'tok-1',
    platform: 'android',
  });
  const [device] = await devices();
  assert.equal(device.user_id, 2);
  await post(app, '/access/sign-in', {
    email: 'b@example.sk',
    password: 'heslo123',
    device_id: 'phone-1',
    notification_id: 'nodevc407',
    platform: 'android',
  });
  assert.deepEqual(await devices(), []);
  const signedOut = await post(app, '/access/sign-out', {}, a.body.data.access_token);
  assert.equal(signedOut.statusCode, 200);
  // Worded for whoever signs out, not for a man alone.
  assert.equal(signedOut.body.message, 'Odhlásenie prebehlo úspešne.');
});

test('GDPR: newest versions, start-up check with is_newer, consents per child', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const { db } = s.app.ctx;
  const token = await signedInUser(s, 'rodic@example.sk');

  const terms = (await get(app, '/access/get-gdpr/cu_user')).body;
  assert.deepEqual(Object.keys(terms).sort(), ['ID', 'content', 'is_newer', 'title', 'type']);
  assert.equal(terms.title, 'Podmienky používania');
  assert.equal((await get(app, '/access/get-gdpr/nonsense')).statusCode, 404);

  // A new version of the terms is announced as newer; agreeing clears it.
  const v2 = await publishVersion(db, new Date(), 'cu_user');
  assert.equal((await get(app, '/access/get-gdpr/cu_user')).body.ID, v2.id);
  const pending = (await get(app, '/access/check-gdpr', token)).body;
  assert.deepEqual([pending.ID, pending.type, pending.is_newer], [v2.id, 'cu_user', true]);
  assert.equal(
    (await post(app, '/access/agree-gdpr', { gdpr_id: terms.ID }, token)).statusCode,
    400,
    'an outdated version is refused',
  );
  assert.equal((await post(app, '/access/agree-gdpr', { gdpr_id: v2.id }, token)).statusCode, 200);
  assert.equal((await get(app, '/access/check-gdpr', token)).body.is_newer, false);

  // Adding a child records its documents; a newer child document is asked for once per user.
  await post(app, '/children/add-child', childBody(), token);
  await post(app, '/children/add-child', childBody({ name: 'Druhé' }), token);
  assert.equal((await get(app, '/access/check-gdpr', token)).body.is_newer, false);
  const child2 = await publishVersion(db, new Date(), 'dp_child');
  const childPending = (await get(app, '/access/check-gdpr', token)).body;
  assert.deepEqual([childPending.type, childPending.is_newer], ['dp_child', true]);
  await post(app, '/access/agree-gdpr', { gdpr_id: child2.id }, token);
  assert.equal((await get(app, '/access/check-gdpr', token)).body.is_newer, false);
  const consents = await db
    .selectFrom('gdpr_consents')
    .select('child_id')
    .where('gdpr_id', '=', child2.id)
    .execute();
  assert.equal(consents.length, 2);
});

test('signing up again before activation resends the link; sign-in refusals name their reason', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  await post(app, '/access/sign-up', { name: 'A', email: 'a@example.sk', password: 'heslo123' });
  // Signing up again before activation sends a new link instead of a second account.
  const again = await post(app, '/access/sign-up', {
    name: 'A',
    email: 'a@example.sk',
    password: 'heslo123',
  });
  assert.equal(again.statusCode, 200);
  assert.equal(readMails(s.dataDir, 'a@example.sk').length, 2);
  const wrongPassword = await signIn(app, 'a@example.sk', 'zle123');
  assert.match(wrongPassword.body.message, /Nesprávny/);
  const inactive = await signIn(app, 'a@example.sk', 'heslo123');
  assert.match(inactive.body.message, /aktivovan/);
});
