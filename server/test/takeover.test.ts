import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readMails } from '../src/mail';
import { get, mailedLink, makeApp, openLink, post, signedInUser, type TestApp } from './helpers';

const PASSWORD = 'heslo123';
const TOO_MANY = /^Príliš veľa pokusov za krátky čas\. Skúste to prosím znova o \d+ (min|hod)\.$/;
const QUARTER = 15 * 60 * 1000;

function clock(start = Date.parse('2026-05-04T08:00:00Z')) {
  let now = start;
  return { now: () => new Date(now), advance: (ms: number) => (now += ms) };
}

const signIn = (s: TestApp, email: string, password = PASSWORD) =>
  post(s.app, '/access/sign-in', { email, password });

/** Submits a page's form behind a mailed link, as the browser does. */
function submit(s: TestApp, link: string, fields: Record<string, string> = {}) {
  const token = new URL(link).searchParams.get('token') ?? '';
  return s.app.inject({
    method: 'POST',
    url: new URL(link).pathname,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ token, ...fields }).toString(),
  });
}

const resetTo = (s: TestApp, link: string, password: string) =>
  submit(s, link, { password, password2: password });

test('a stolen token does not take the account over, nor does a reset link outlive the owner’s cancel', async (t) => {
  const time = clock();
  const s = await makeApp({ now: time.now });
  t.after(() => s.close());
  const owner = 'jana@example.sk';
  const thief = 'zlodej@example.sk';
  const stolen = await signedInUser(s, owner, 'Jana');
  await signedInUser(s, 'pomocnik@example.sk');

  // With the token alone: no move to another address, no new password, no deletion.
  const bare = await post(s.app, '/account/detail', { email: thief }, stolen);
  assert.equal(bare.statusCode, 400);
  assert.equal(bare.body.message, 'Na zmenu e-mailovej adresy zadajte aj svoje súčasné heslo.');
  const guesses: number[] = [];
  for (let i = 0; i < 10; i++)
    guesses.push(
      (await post(s.app, '/account/detail', { email: thief, password: `h${i}eslo` }, stolen))
        .statusCode,
    );
  assert.deepEqual(guesses, Array(10).fill(400));
  for (const [url, body] of [
    ['/account/detail', { email: thief, password: 'tip12345' }],
    ['/account/detail', { password_old: 'tip12345', password_new: 'moje1234' }],
    ['/account/delete', { password: 'tip12345' }],
  ] as const) {
    const refused = await post(s.app, url, body, stolen);
    assert.equal(refused.statusCode, 429, url);
    assert.match(refused.body.message, TOO_MANY);
  }
  assert.deepEqual(readMails(s.dataDir, thief), [], 'nothing reached the thief');
  assert.equal((await get(s.app, '/account/detail', stolen)).body.email, owner);

  // Had the thief the password as well: the owner's cancel ends every link the thief asked for.
  time.advance(QUARTER);
  const moved = await post(s.app, '/account/detail', { email: thief, password: PASSWORD }, stolen);
  assert.equal(moved.statusCode, 200);
  assert.equal(
    (await openLink(s.app, mailedLink(s.dataDir, thief, '/link/change-email'))).statusCode,
    200,
  );
  assert.equal((await post(s.app, '/access/forgotten-password', { email: thief })).statusCode, 200);
  const thiefReset = mailedLink(s.dataDir, thief, '/link/reset-password');

  const cancel = mailedLink(s.dataDir, owner, '/link/cancel-email-change');
  assert.equal((await submit(s, cancel)).statusCode, 200);
  assert.equal(
    (await get(s.app, '/account/detail', stolen)).statusCode,
    409,
    'the thief is signed out',
  );
  assert.equal((await openLink(s.app, thiefReset)).statusCode, 400);
  assert.equal((await resetTo(s, thiefReset, 'ukradnute9')).statusCode, 400);

  const back = await signIn(s, owner);
  assert.equal(back.statusCode, 200);
  assert.equal((await signIn(s, thief, 'ukradnute9')).statusCode, 400);
  assert.equal((await signIn(s, owner, 'ukradnute9')).statusCode, 400);
  const mine = back.body.data.access_token as string;
  assert.equal((await get(s.app, '/account/detail', mine)).body.email, owner);
});

test('every route that checks a password counts into the sign-in limit of the account', async (t) => {
  const time = clock();
  const s = await makeApp({ now: time.now });
  t.after(() => s.close());
  const email = 'rodic@example.sk';
  const token = await signedInUser(s, email);
  const routes: [string, (password: string) => ReturnType<typeof post>][] = [
    [
      'password change',
      (password) =>
        post(
          s.app,
          '/account/detail',
          { password_old: password, password_new: 'nove12345' },
          token,
        ),
    ],
    [
      'e-mail change',
      (password) => post(s.app, '/account/detail', { email: 'iny@example.sk', password }, token),
    ],
    ['account deletion', (password) => post(s.app, '/account/delete', { password }, token)],
  ];
  const wrong = async (i: number) => (await routes[i % 3][1](`zle${i}heslo`)).statusCode;
  const failures: number[] = [];
  for (let i = 0; i < 9; i++) failures.push(await wrong(i));
  // A right password is no guess: it gives its count back, as at sign-in.
  assert.equal((await routes[1][1](PASSWORD)).statusCode, 200);
  failures.push(await wrong(9));
  assert.deepEqual(failures, Array(10).fill(400));
  for (const [label, call] of routes) {
    const refused = await call(PASSWORD);
    assert.equal(refused.statusCode, 429, label);
    assert.match(refused.body.message, TOO_MANY, label);
  }
  assert.equal((await signIn(s, email)).statusCode, 429, 'sign-in shares the count');
  // Another account is not touched.
  await signedInUser(s, 'iny.rodic@example.sk');
  time.advance(QUARTER);
  assert.equal((await routes[0][1](PASSWORD)).statusCode, 200);
});

test('a reset link dies when the password or the address changes, by any route', async (t) => {
  const cases: [string, (s: TestApp, token: string) => Promise<void>][] = [
    [
      'a password change in the application',
      async (s, token) => {
        const changed = await post(
          s.app,
          '/account/detail',
          { password_old: PASSWORD, password_new: 'nove12345' },
          token,
        );
        assert.equal(changed.statusCode, 200);
      },
    ],
    [
      'a confirmed e-mail change',
      async (s, token) => {
        await post(
          s.app,
          '/account/detail',
          { email: 'nova@example.sk', password: PASSWORD },
          token,
        );
        const link = mailedLink(s.dataDir, 'nova@example.sk', '/link/change-email');
        assert.equal((await openLink(s.app, link)).statusCode, 200);
      },
    ],
    [
      'a cancelled e-mail change',
      async (s, token) => {
        await post(
          s.app,
          '/account/detail',
          { email: 'nova@example.sk', password: PASSWORD },
          token,
        );
        const link = mailedLink(s.dataDir, 'rodic@example.sk', '/link/cancel-email-change');
        assert.equal((await submit(s, link)).statusCode, 200);
      },
    ],
  ];
  for (const [label, change] of cases) {
    const s = await makeApp();
    t.after(() => s.close());
    const token = await signedInUser(s, 'rodic@example.sk');
    await post(s.app, '/access/forgotten-password', { email: 'rodic@example.sk' });
    const reset = mailedLink(s.dataDir, 'rodic@example.sk', '/link/reset-password');
    await change(s, token);
    assert.equal((await resetTo(s, reset, 'cudzie12345')).statusCode, 400, label);
    // A change still waiting when the password changes is void too.
    if (label.startsWith('a password')) {
      assert.equal(
        (
          await post(
            s.app,
            '/account/detail',
            { email: 'x@example.sk', password: 'nove12345' },
            token,
          )
        ).statusCode,
        200,
      );
      await post(
        s.app,
        '/account/detail',
        { password_old: 'nove12345', password_new: 'dalsie123' },
        token,
      );
      const waiting = mailedLink(s.dataDir, 'x@example.sk', '/link/change-email');
      assert.equal((await openLink(s.app, waiting)).statusCode, 400, 'a waiting change');
    }
  }
});

test('an e-mail change says nothing about whether the address has an account', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const token = await signedInUser(s, 'rodic@example.sk');
  await signedInUser(s, 'obsadena@example.sk', 'Majiteľka');
  await post(s.app, '/access/sign-up', {
    name: 'Nedokončená',
    email: 'cakajuca@example.sk',
    password: 'ineheslo7',
  });
  const ask = (email: string) =>
    post(s.app, '/account/detail', { email, password: PASSWORD }, token);
  const free = await ask('volna@example.sk');
  const taken = await ask('obsadena@example.sk');
  const pending = await ask('cakajuca@example.sk');
  assert.deepEqual([taken.statusCode, taken.body], [free.statusCode, free.body]);
  assert.deepEqual([pending.statusCode, pending.body], [free.statusCode, free.body]);

  // The owner of a taken address is told, without a link; the account stays where it is.
  const [told] = readMails(s.dataDir, 'obsadena@example.sk').filter((m) =>
    m.subject.includes('pokus o zmenu'),
  );
  assert.ok(told, 'the address’s owner is told');
  assert.deepEqual(told.links, []);
  assert.equal((await get(s.app, '/account/detail', token)).body.email, 'rodic@example.sk');

  // An account never activated proved nothing: the address goes to whoever proves it.
  const confirm = mailedLink(s.dataDir, 'cakajuca@example.sk', '/link/change-email');
  assert.equal((await openLink(s.app, confirm)).statusCode, 200);
  assert.equal((await get(s.app, '/account/detail', token)).body.email, 'cakajuca@example.sk');
  assert.equal((await signIn(s, 'cakajuca@example.sk')).statusCode, 200);
  assert.equal((await signIn(s, 'cakajuca@example.sk', 'ineheslo7')).statusCode, 400);
  const users = await s.app.ctx.db.selectFrom('users').select('email').orderBy('id').execute();
  assert.deepEqual(
    users.map((u) => u.email),
    ['cakajuca@example.sk', 'obsadena@example.sk'],
  );
});
