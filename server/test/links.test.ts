import assert from 'node:assert/strict';
import { test } from 'node:test';
import { FONT_PATH } from '../src/lib/html';
import { makeApp, mailedLink, openLink, post, signedInUser, type TestApp } from './helpers';

const NOW = new Date('2026-12-22T10:00:00Z');

async function signUp(s: TestApp, email: string) {
  const answer = await post(s.app, '/access/sign-up', {
    name: 'Jana',
    email,
    password: 'heslo123',
    language: 'sk',
  });
  assert.equal(answer.statusCode, 200);
  return mailedLink(s.dataDir, email, '/link/activate');
}

/** The main text of a page, without its markup. */
const words = (html: string) =>
  html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');

test('the link pages look like the application and lead back to it', async (t) => {
  const s = await makeApp({ now: () => NOW });
  t.after(() => s.close());
  const page = await openLink(s.app, await signUp(s, 'jana@example.sk'));
  assert.equal(page.statusCode, 200);
  const html = page.body;
  assert.match(html, /<html lang="sk">/);
  // The onboarding background, the cyan accent, the application's font served beside the page.
  assert.match(html, /background:#060D3B/);
  assert.match(html, /#02C5C7/);
  assert.match(html, /font-family:"Roboto-Light"/);
  const font = await s.app.inject({ method: 'GET', url: FONT_PATH });
  assert.equal(font.statusCode, 200);
  assert.equal(font.headers['content-type'], 'font/ttf');
  assert.ok(font.rawPayload.length > 10_000);
  // A clear result and a way into the application at its public address.
  assert.match(words(html), /Konto je aktivované/);
  assert.match(
    html,
    /<a class="button" href="http:\/\/dorvi\.test\/">Otvoriť aplikáciu DORVI<\/a>/,
  );
  assert.match(page.headers['content-security-policy'] as string, /frame-ancestors 'none'/);
  assert.equal(page.headers['cache-control'], 'no-store');
});

test('an activation link opened again says the account is already active', async (t) => {
  let now = NOW;
  const s = await makeApp({ now: () => now });
  t.after(() => s.close());
  const link = await signUp(s, 'jana@example.sk');
  assert.match(words((await openLink(s.app, link)).body), /úspešne aktivované/);
  for (const later of [0, 8 * 24]) {
    // Also once the link's week has passed: the account stays active, the link is no riddle.
    now = new Date(NOW.getTime() + later * 3_600_000);
    const again = await openLink(s.app, link);
    assert.equal(again.statusCode, 200);
    assert.match(words(again.body), /Konto je už aktivované/);
    assert.doesNotMatch(again.body, /neplatný/);
  }
});

test('unknown, expired and used links each say what happened, in Slovak', async (t) => {
  let now = NOW;
  const s = await makeApp({ now: () => now });
  t.after(() => s.close());
  const unknown = await s.app.inject({ method: 'GET', url: '/link/activate?token=nic' });
  assert.equal(unknown.statusCode, 400);
  assert.match(words(unknown.body), /Tento odkaz je neplatný alebo už vypršal/);
  assert.match(unknown.body, /Otvoriť aplikáciu DORVI/);

  const expired = await signUp(s, 'eva@example.sk');
  now = new Date(NOW.getTime() + 8 * 24 * 3_600_000);
  const late = await openLink(s.app, expired);
  assert.equal(late.statusCode, 400);
  assert.match(words(late.body), /Platnosť aktivačného odkazu vypršala/);
  now = NOW;

  await signedInUser(s, 'mama@example.sk');
  // A phone that gets the account's pushes.
  await post(s.app, '/access/sign-in', {
    email: 'mama@example.sk',
    password: 'heslo123',
    device_id: 'telefon-mamy',
    notification_id: 'ExponentPushToken[mama]',
    platform: 'android',
    language: 'sk',
  });
  await post(s.app, '/access/forgotten-password', { email: 'mama@example.sk', language: 'sk' });
  const reset = new URL(mailedLink(s.dataDir, 'mama@example.sk', '/link/reset-password'));
  const form = await openLink(s.app, reset.href);
  assert.equal(form.statusCode, 200);
  assert.match(form.body, /<input id="password" name="password" type="password"/);
  assert.match(form.body, /Otvoriť aplikáciu DORVI/);
  const done = await s.app.inject({
    method: 'POST',
    url: '/link/reset-password',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      token: reset.searchParams.get('token') ?? '',
      password: 'nove123',
      password2: 'nove123',
    }).toString(),
  });
  assert.match(words(done.body), /Heslo je zmenené/);
  // Phones signed in with the old password are signed out and get no more pushes.
  const user = await s.app.ctx.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', 'mama@example.sk')
    .executeTakeFirstOrThrow();
  for (const table of ['access_tokens', 'devices'] as const) {
    const left = await s.app.ctx.db
      .selectFrom(table)
      .select('user_id')
      .where('user_id', '=', user.id)
      .execute();
    assert.equal(left.length, 0, table);
  }
  const reused = await openLink(s.app, reset.href);
  assert.equal(reused.statusCode, 400);
  assert.match(words(reused.body), /Tento odkaz už bol použitý/);
});

test('a reset link sent twice at once sets one password, the other request is refused', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  await signedInUser(s, 'naraz@example.sk');
  await post(s.app, '/access/forgotten-password', { email: 'naraz@example.sk', language: 'sk' });
  const token =
    new URL(mailedLink(s.dataDir, 'naraz@example.sk', '/link/reset-password')).searchParams.get(
      'token',
    ) ?? '';
  const submit = (password: string) =>
    s.app.inject({
      method: 'POST',
      url: '/link/reset-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, password, password2: password }).toString(),
    });
  const answers = await Promise.all([submit('prve123heslo'), submit('druhe123heslo')]);
  const done = answers.filter((answer) => /Heslo je zmenené/.test(words(answer.body)));
  assert.equal(done.length, 1);
  const signIn = (password: string) =>
    post(s.app, '/access/sign-in', {
      email: 'naraz@example.sk',
      password,
      device_id: 'd',
      notification_id: 'n',
      platform: 'android',
      language: 'sk',
    });
  const winner = done[0] === answers[0] ? 'prve123heslo' : 'druhe123heslo';
  const loser = winner === 'prve123heslo' ? 'druhe123heslo' : 'prve123heslo';
  assert.equal((await signIn(winner)).statusCode, 200);
  assert.notEqual((await signIn(loser)).statusCode, 200);
});
