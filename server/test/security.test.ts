import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildApp } from '../src/app';
import { TOKEN_ABSOLUTE_MS, TOKEN_IDLE_MS } from '../src/auth';
import { trustedProxies } from '../src/config';
import { openDatabase } from '../src/db';
import { bucketOf } from '../src/lib/rateLimit';
import { MAX_JSON_DEPTH, SMALL_BODY_LIMIT, exceedsDepth } from '../src/jsonBody';
import { PROXY_SHARE, ROUTE_LIMITS } from '../src/limits';
import { readMails } from '../src/mail';
import { inertName } from '../src/lib/names';
import { MAX_CHILDREN } from '../src/plugins/children';
import {
  JPEG_BASE64,
  TEST_SCRYPT,
  childBody,
  get,
  mailedLink,
  makeApp,
  openLink,
  post,
  signedInUser,
} from './helpers';

const DAY = 24 * 60 * 60 * 1000;
const TOO_MANY = /^Príliš veľa pokusov za krátky čas\. Skúste to prosím znova o \d+ (min|hod)\.$/;

function clock(start = Date.parse('2026-05-01T08:00:00Z')) {
  let now = start;
  return { now: () => new Date(now), advance: (ms: number) => (now += ms) };
}

const signIn = (s: { app: Parameters<typeof post>[0] }, email: string, password: string) =>
  post(s.app, '/access/sign-in', { email, password });

test('every limited operation exists, so no limit is lost to a renamed route', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  for (const route of Object.keys(ROUTE_LIMITS)) {
    const [method, url] = route.split(' ') as ['POST', string];
    assert.ok(s.app.hasRoute({ method, url }), route);
  }
});

test('password guessing: failures per address are limited, successes are not, the window ends', async (t) => {
  const time = clock();
  const s = await makeApp({ now: time.now });
  t.after(() => s.close());
  await signedInUser(s, 'jana@example.sk');
  for (let i = 0; i < 12; i++)
    assert.equal((await signIn(s, 'jana@example.sk', 'heslo123')).statusCode, 200);
  for (let i = 0; i < 10; i++)
    assert.equal((await signIn(s, 'jana@example.sk', `zle${i}abc`)).statusCode, 400);
  const refused = await s.app.inject({
    method: 'POST',
    url: '/api/v1/access/sign-in',
    headers: { 'content-type': 'application/json' },
    payload: { email: 'JANA@example.sk ', password: 'heslo123' },
  });
  assert.equal(refused.statusCode, 429);
  assert.match(refused.json().message, TOO_MANY);
  assert.ok(Number(refused.headers['retry-after']) > 0);
  // Another address from the same client is still served.
  assert.equal((await signIn(s, 'iny@example.sk', 'heslo123')).statusCode, 400);
  time.advance(15 * 60 * 1000);
  assert.equal((await signIn(s, 'jana@example.sk', 'heslo123')).statusCode, 200);
});

test('limits are kept in the database, so several server processes count together', async (t) => {
  const first = await makeApp();
  const second = await buildApp({
    dataDir: first.dataDir,
    databaseUrl: first.databaseUrl,
    scryptCost: TEST_SCRYPT,
    webDir: '/nonexistent',
  });
  t.after(async () => {
    await second.close();
    await first.close();
  });
  const answers: number[] = [];
  for (let i = 0; i < 6; i++) {
    const app = i % 2 ? second : first.app;
    answers.push(
      (await post(app, '/access/forgotten-password', { email: 'eva@example.sk' })).statusCode,
    );
  }
  assert.deepEqual(answers, [200, 200, 200, 200, 200, 429]);
});

test('reset mails to one address are limited', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  await signedInUser(s, 'eva@example.sk');
  const statuses: number[] = [];
  for (let i = 0; i < 6; i++) {
    statuses.push(
      (await post(s.app, '/access/forgotten-password', { email: 'eva@example.sk' })).statusCode,
    );
  }
  assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429]);
  // The activation mail and five reset mails, no sixth.
  assert.equal(readMails(s.dataDir, 'eva@example.sk').length, 6);
});

test('sign-up says nothing about whether an address has an account', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  await signedInUser(s, 'jana@example.sk');
  const body = (email: string) => ({ name: 'Cudzí', email, password: 'ineheslo7', language: 'sk' });
  const taken = await post(s.app, '/access/sign-up', body('jana@example.sk'));
  const fresh = await post(s.app, '/access/sign-up', body('nova@example.sk'));
  assert.deepEqual([taken.statusCode, taken.body], [fresh.statusCode, fresh.body]);
  // The owner is told by mail; the account is untouched and no activation link goes out.
  const mails = readMails(s.dataDir, 'jana@example.sk');
  assert.match(mails.at(-1)!.subject, /pokus o registráciu/);
  assert.equal(mails.at(-1)!.links.length, 0);
  assert.equal((await signIn(s, 'jana@example.sk', 'heslo123')).statusCode, 200);
  assert.equal((await signIn(s, 'jana@example.sk', 'ineheslo7')).statusCode, 400);
});

test('a second sign-up on a never-activated account replaces the pending one', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const email = 'obet@example.sk';
  await post(s.app, '/access/sign-up', {
    name: 'Útočník',
    email,
    password: 'utocnik9',
    language: 'sk',
  });
  const attackerLink = mailedLink(s.dataDir, email, '/link/activate');
  await post(s.app, '/access/sign-up', {
    name: 'Jana',
    email,
    password: 'mojetajne5',
    language: 'sk',
  });
  assert.notEqual((await openLink(s.app, attackerLink)).statusCode, 200);
  assert.equal(
    (await openLink(s.app, mailedLink(s.dataDir, email, '/link/activate'))).statusCode,
    200,
  );
  assert.equal((await signIn(s, email, 'utocnik9')).statusCode, 400);
  const victim = await signIn(s, email, 'mojetajne5');
  assert.equal(victim.statusCode, 200);
  const detail = await get(s.app, '/account/detail', victim.body.data.access_token);
  assert.equal(detail.body.name, 'Jana');
});

test('parallel sign-ups with one address make one account and no server error', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const answers = await Promise.all(
    Array.from({ length: 5 }, () =>
      post(s.app, '/access/sign-up', {
        name: 'Jana',
        email: 'rychla@example.sk',
        password: 'heslo123',
      }),
    ),
  );
  assert.deepEqual(
    answers.map((a) => a.statusCode),
    [200, 200, 200, 200, 200],
  );
  const users = await s.app.ctx.db.selectFrom('users').select('id').execute();
  assert.equal(users.length, 1);
});

test('passwords: the rule and the most common passwords are refused in Slovak', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const cases: [string, RegExp | null][] = [
    ['abc12', /minimálne 6 znakov/],
    ['abcdefgh', /1 číslo/],
    ['123456', /najčastejšie/],
    ['Password1', /najčastejšie/],
    ['qwerty123', /najčastejšie/],
    ['Mačka-na-streche7', null],
  ];
  for (const [password, refused] of cases) {
    const answer = await post(s.app, '/access/sign-up', {
      name: 'Jana',
      email: `p${cases.findIndex((c) => c[0] === password)}@example.sk`,
      password,
    });
    if (refused) {
      assert.equal(answer.statusCode, 400, password);
      assert.match(answer.body.message, refused, password);
    } else assert.equal(answer.statusCode, 200, password);
  }
});

test('an unknown address costs as much time as a wrong password', async (t) => {
  // The production cost: with a cheap hash the difference would hide in the noise.
  const s = await makeApp({ scryptCost: { N: 16384, r: 8, p: 1 } });
  t.after(() => s.close());
  await signedInUser(s, 'jana@example.sk');
  await signIn(s, 'nikto@example.sk', 'heslo123'); // the dummy hash is made once
  const timed = async (email: string) => {
    const start = process.hrtime.bigint();
    await signIn(s, email, 'zleheslo1');
    return Number(process.hrtime.bigint() - start);
  };
  const median = (list: number[]) => list.sort((a, b) => a - b)[2];
  const unknown: number[] = [];
  const wrong: number[] = [];
  for (let i = 0; i < 5; i++) {
    unknown.push(await timed(`nikto${i}@example.sk`));
    wrong.push(await timed('jana@example.sk'));
  }
  assert.ok(median(unknown) > median(wrong) * 0.5, `${median(unknown)} vs ${median(wrong)} ns`);
});

test('bodies: deep nesting is refused before parsing, each route takes only what it needs', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const token = await signedInUser(s, 'jana@example.sk');
  const send = (url: string, payload: string) =>
    s.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', 'x-api-auth': token },
      payload,
    });
  // A photo route takes megabytes, but not megabytes of brackets.
  const deep = '['.repeat(1_000_000) + ']'.repeat(1_000_000);
  const nested = await send('/api/v1/children/add-child', deep);
  assert.equal(nested.statusCode, 400);
  assert.match(nested.json().message, /vnorené/);
  const large = await send(
    '/api/v1/access/sign-in',
    JSON.stringify({ email: 'a@example.sk', password: 'x'.repeat(SMALL_BODY_LIMIT) }),
  );
  assert.equal(large.statusCode, 413);
  assert.match(large.json().message, /príliš veľké/);

  const depthCases: [string, boolean][] = [
    ['{"a":[{"b":1}]}', false],
    [`${'['.repeat(MAX_JSON_DEPTH)}${']'.repeat(MAX_JSON_DEPTH)}`, false],
    [`${'['.repeat(MAX_JSON_DEPTH + 1)}${']'.repeat(MAX_JSON_DEPTH + 1)}`, true],
    [JSON.stringify({ note: '[[[[[[[[[[[[ "\\" {{{{{{{{{{' }), false],
    ['[[[[[[[[[[[[[[[[', true],
  ];
  for (const [text, deeper] of depthCases)
    assert.equal(exceedsDepth(text, MAX_JSON_DEPTH), deeper, text);
});

test('answers carry the security headers; health data is never cached', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const token = await signedInUser(s, 'jana@example.sk');
  const answer = await s.app.inject({
    method: 'GET',
    url: '/api/v1/children/get-children',
    headers: { 'x-api-auth': token },
  });
  assert.equal(answer.statusCode, 200);
  assert.equal(answer.headers['cache-control'], 'no-store');
  assert.equal(answer.headers['x-content-type-options'], 'nosniff');
  assert.equal(answer.headers['x-frame-options'], 'DENY');
  // JSON is never a page: a short policy, and none of the headers that only act on a page.
  assert.equal(
    answer.headers['content-security-policy'],
    "default-src 'none'; frame-ancestors 'none'",
  );
  for (const pageOnly of ['referrer-policy', 'cross-origin-opener-policy', 'permissions-policy'])
    assert.equal(answer.headers[pageOnly], undefined, pageOnly);
  // Refusals and unknown addresses carry them too.
  for (const [url, status] of [
    ['/api/v1/children/get-children', 409],
    ['/api/v1/no-such-operation', 404],
  ] as const) {
    const refused = await s.app.inject({ method: 'GET', url, headers: { 'x-api-auth': 'stale' } });
    assert.equal(refused.statusCode, status, url);
    assert.equal(refused.headers['cache-control'], 'no-store', url);
    assert.equal(refused.headers['x-frame-options'], 'DENY', url);
  }
  // So do Fastify's own refusals of an address it cannot route, before any hook has run.
  for (const [url, status] of [
    ['/api/v1/children/get-child-info/%zz', 400],
    [`/api/v1/children/get-child-info/${'9'.repeat(200)}`, 414],
    ['/%zz', 400],
  ] as const) {
    const refused = await s.app.inject({ method: 'GET', url });
    assert.equal(refused.statusCode, status, url);
    assert.equal(refused.headers['x-content-type-options'], 'nosniff', url);
    assert.equal(refused.headers['x-frame-options'], 'DENY', url);
    const api = url.startsWith('/api/');
    assert.match(
      String(refused.headers['content-security-policy']),
      api ? /^default-src 'none'; frame-ancestors 'none'$/ : /default-src 'self'/,
      url,
    );
    if (api) assert.equal(refused.headers['cache-control'], 'no-store', url);
  }
  // A page behind a mailed link keeps its own, stricter policy, and the headers of a page.
  const page = await s.app.inject({ method: 'GET', url: '/link/reset-password?token=x' });
  assert.match(String(page.headers['content-type']), /text\/html/);
  assert.match(String(page.headers['content-security-policy']), /default-src 'none'/);
  assert.equal(page.headers['x-frame-options'], 'DENY');
  assert.equal(page.headers['referrer-policy'], 'no-referrer');
  assert.equal(page.headers['cross-origin-opener-policy'], 'same-origin');
  assert.match(String(page.headers['permissions-policy']), /microphone=\(\)/);
});

test('tokens end after 30 idle days and 180 days in all; use is recorded at most hourly', async (t) => {
  const time = clock();
  const s = await makeApp({ now: time.now });
  t.after(() => s.close());
  const idle = await signedInUser(s, 'a@example.sk');
  const busy = await signedInUser(s, 'b@example.sk');
  const lastUsed = async () =>
    (
      await s.app.ctx.db.selectFrom('access_tokens').select('last_used_at').orderBy('id').execute()
    ).map((row) => row.last_used_at);
  const before = await lastUsed();
  time.advance(10 * 60 * 1000);
  await get(s.app, '/account/detail', busy);
  assert.deepEqual(await lastUsed(), before, 'no write within the hour');
  let used = 10 * 60 * 1000;
  while (used + 20 * DAY < TOKEN_ABSOLUTE_MS) {
    time.advance(20 * DAY);
    used += 20 * DAY;
    assert.equal((await get(s.app, '/account/detail', busy)).statusCode, 200);
  }
  assert.ok(used > TOKEN_IDLE_MS);
  assert.equal((await get(s.app, '/account/detail', idle)).statusCode, 409);
  time.advance(TOKEN_ABSOLUTE_MS - used + 1000);
  assert.equal((await get(s.app, '/account/detail', busy)).statusCode, 409);
});

test('one account stores at most a bounded number of children', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const token = await signedInUser(s, 'jana@example.sk');
  const user = await s.app.ctx.db.selectFrom('users').select('id').executeTakeFirstOrThrow();
  await s.app.ctx.db
    .insertInto('children')
    .values(
      Array.from({ length: MAX_CHILDREN - 1 }, (_, i) => ({
        creator_id: user.id,
        name: `Dieťa ${i}`,
        sex: 'male',
        birth_day: '2022-01-01',
        full_term: null,
        forwardness: null,
        apertura: 'no',
        limitations: '',
        specialist_track: '',
        notifications_bio: 0,
        picture: null,
        picture_key: null,
        last_status: '',
        created_at: '2026-01-01T00:00:00Z',
      })),
    )
    .execute();
  assert.equal((await post(s.app, '/children/add-child', childBody(), token)).statusCode, 200);
  const over = await post(s.app, '/children/add-child', childBody(), token);
  assert.equal(over.statusCode, 400);
  assert.match(over.body.message, new RegExp(`najviac ${MAX_CHILDREN} detí`));
});

test('an unusable data directory stops the start with a message naming it', (t) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-bad-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const blocker = path.join(dir, 'file');
  fs.writeFileSync(blocker, '');
  assert.throws(
    () => openDatabase(path.join(blocker, 'data', 'dorvi.sqlite')),
    /data directory .*file/,
  );
});

test('a photo address stops working when the share that showed it ends', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const parent = await signedInUser(s, 'rodic@example.sk');
  const relative = await signedInUser(s, 'teta@example.sk');
  await post(s.app, '/children/add-child', childBody({ picture: JPEG_BASE64 }), parent);
  const [child] = (await get(s.app, '/children/get-children', parent)).body;
  const offer = await post(
    s.app,
    '/share-child/add-sharing',
    { email: 'teta@example.sk', child_id: child.ID },
    parent,
  );
  await post(
    s.app,
    '/share-child/edit-sharing',
    { share_id: offer.body.share_id, status: 'accepted' },
    relative,
  );
  const [seen] = (await get(s.app, '/children/get-children', relative)).body;
  const photo = (address: string) =>
    s.app.inject({ method: 'GET', url: new URL(address).pathname });
  assert.equal((await photo(seen.picture)).statusCode, 200);
  await post(
    s.app,
    '/share-child/edit-sharing',
    { share_id: offer.body.share_id, status: 'canceled' },
    parent,
  );
  assert.equal((await photo(seen.picture)).statusCode, 404);
  const [own] = (await get(s.app, '/children/get-children', parent)).body;
  assert.match(own.picture, /\/picture\/[0-9a-f]{32}$/);
  assert.equal((await photo(own.picture)).statusCode, 200);
});

test('a device id alone does not take over another account’s pushes', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  await signedInUser(s, 'obet@example.sk');
  await signedInUser(s, 'utocnik@example.sk');
  const signInOn = (email: string, device: string, push: string) =>
    post(s.app, '/access/sign-in', {
      email,
      password: 'heslo123',
      device_id: device,
      notification_id: push,
      platform: 'android',
    });
  await signInOn('obet@example.sk', 'phone-v', 'push-v');
  for (const push of ['push-u', 'nodevc407']) {
    assert.equal((await signInOn('utocnik@example.sk', 'phone-v', push)).statusCode, 200);
  }
  const rows = await s.app.ctx.db
    .selectFrom('devices')
    .select(['user_id', 'notification_id'])
    .execute();
  assert.deepEqual(rows, [{ user_id: 1, notification_id: 'push-v' }]);
});

test('names stay one visible line; names in mail to strangers carry no link; values stay sane', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const token = await signedInUser(s, 'rodic@example.sk');
  const childCases: [Record<string, unknown>, RegExp | null][] = [
    [{ name: '\u200b\u200d\u2060' }, /meno dieťaťa/],
    [{ name: '\u3164' }, /meno dieťaťa/],
    [{ name: 'Janko\r\nLink: http://zle.example' }, /meno dieťaťa/],
    [{ name: 'Ján\u0000' }, /meno dieťaťa/],
    [{ weight: 1e-7 }, /hmotnosť/],
    [{ height: 0.5 }, /výšku/],
    [{ birth_day: '9999-01-01' }, /dátum/],
    [{ name: 'Zoë Anna' }, null],
  ];
  for (const [change, refused] of childCases) {
    const answer = await post(s.app, '/children/add-child', childBody(change), token);
    if (refused) {
      assert.equal(answer.statusCode, 400, JSON.stringify(change));
      assert.match(answer.body.message, refused, JSON.stringify(change));
    } else assert.equal(answer.statusCode, 200, JSON.stringify(change));
  }
  const invisible = await post(s.app, '/access/sign-up', {
    name: '\u200b ',
    email: 'x@example.sk',
    password: 'heslo123',
  });
  assert.equal(invisible.statusCode, 400);

  const linkCases: [string, string][] = [
    ['Jana www.zle.example/klik', 'Jana www[.]zle[.]example/klik'],
    ['Pozri https://zle.example', 'Pozri https[:]//zle[.]example'],
    ['Klikni zle.sk', 'Klikni zle[.]sk'],
    ['Jana M. Nová', 'Jana M. Nová'],
  ];
  for (const [name, shown] of linkCases) assert.equal(inertName(name), shown);
});

test('invitations are limited per inviting account and per invited address', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const [first, second] = [
    await signedInUser(s, 'a@example.sk'),
    await signedInUser(s, 'b@example.sk'),
  ];
  const invite = async (email: string, token: string) =>
    (await post(s.app, '/account/invite', { email }, token)).statusCode;
  const toOne = [await invite('cudzi@example.sk', first), await invite('cudzi@example.sk', second)];
  toOne.push(await invite('CUDZI@example.sk', first), await invite('cudzi@example.sk', second));
  assert.deepEqual(toOne, [200, 200, 200, 429]);
  const fromOne: number[] = [];
  for (let i = 0; i < 19; i++) fromOne.push(await invite(`novy${i}@example.sk`, first));
  assert.deepEqual([fromOne.at(-2), fromOne.at(-1)], [200, 429]);
  assert.equal(await invite('iny@example.sk', second), 200);
});

test('slow guessing against one address stops after a day’s fifty failures', async (t) => {
  const time = clock();
  const s = await makeApp({ now: time.now });
  t.after(() => s.close());
  await signedInUser(s, 'jana@example.sk');
  const statuses: number[] = [];
  for (let quarter = 0; quarter < 6; quarter++) {
    for (let i = 0; i < 10; i++)
      statuses.push((await signIn(s, 'jana@example.sk', `zle${i}abc`)).statusCode);
    time.advance(15 * 60 * 1000);
  }
  assert.equal(statuses.filter((code) => code === 400).length, 50);
  assert.deepEqual(statuses.slice(50), Array(10).fill(429));
});

test('behind a named proxy the limits count the forwarded client; otherwise the sender itself', async (t) => {
  const rule = 'POST /api/v1/access/forgotten-password|client|3600000';
  const cases: [string[] | undefined, string, string][] = [
    [['127.0.0.1'], '203.0.113.7', 'the client the proxy names'],
    [undefined, '127.0.0.1', 'a forwarded address from anyone is ignored'],
    [['10.0.0.1'], '127.0.0.1', 'only the proxies named are believed'],
  ];
  for (const [trustProxy, counted, why] of cases) {
    const s = await makeApp({ trustProxy });
    t.after(() => s.close());
    await s.app.inject({
      method: 'POST',
      url: '/api/v1/access/forgotten-password',
      remoteAddress: '127.0.0.1',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': '203.0.113.7' },
      payload: JSON.stringify({ email: 'eva@example.sk' }),
    });
    const buckets = (await s.app.ctx.db.selectFrom('rate_limits').select('bucket').execute()).map(
      (row) => row.bucket,
    );
    assert.ok(buckets.includes(bucketOf(rule, counted)), why);
  }
});

test('TRUST_PROXY takes addresses and ranges only', () => {
  assert.deepEqual(trustedProxies(' 127.0.0.1, 10.0.0.0/8 ,::1'), [
    '127.0.0.1',
    '10.0.0.0/8',
    '::1',
  ]);
  assert.deepEqual(trustedProxies(undefined), []);
  for (const bad of ['true', '*', 'proxy.example.sk'])
    assert.throws(() => trustedProxies(bad), /TRUST_PROXY/);
});

test('a request that cannot even be parsed gets the envelope and the headers', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  await s.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = s.app.server.address() as net.AddressInfo;
  const answer = await new Promise<string>((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write('GARBAGE / HTTP/1.1\r\n\r\n'));
    let text = '';
    socket.on('data', (chunk) => (text += String(chunk)));
    socket.on('close', () => resolve(text));
    socket.on('error', reject);
  });
  const [head, body] = answer.split('\r\n\r\n');
  assert.match(head, /^HTTP\/1\.1 400 /);
  for (const header of [
    /x-frame-options: DENY/i,
    /x-content-type-options: nosniff/i,
    /cache-control: no-store/i,
    /content-security-policy: default-src 'none'; frame-ancestors 'none'/i,
  ])
    assert.match(head, header);
  assert.equal(JSON.parse(body).message, 'Neplatná požiadavka.');
});

test('a push token belongs to the account that sent it last, under any device id', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  await signedInUser(s, 'prva@example.sk');
  await signedInUser(s, 'druha@example.sk');
  const signInOn = (email: string, device: string, push: string) =>
    post(s.app, '/access/sign-in', {
      email,
      password: 'heslo123',
      device_id: device,
      notification_id: push,
      platform: 'android',
    });
  await signInOn('prva@example.sk', 'telefon-1', 'ExponentPushToken[spolocny]');
  await signInOn('druha@example.sk', 'telefon-2', 'ExponentPushToken[spolocny]');
  const rows = await s.app.ctx.db
    .selectFrom('devices')
    .innerJoin('users', 'users.id', 'devices.user_id')
    .select(['users.email', 'devices.device_id'])
    .where('notification_id', '=', 'ExponentPushToken[spolocny]')
    .execute();
  assert.deepEqual(rows, [{ email: 'druha@example.sk', device_id: 'telefon-2' }]);
});

test('a client on a trusted proxy’s own address is limited however it names itself', async (t) => {
  const s = await makeApp({ trustProxy: ['127.0.0.1'] });
  t.after(() => s.close());
  const ask = (i: number, forwarded: string) =>
    s.app.inject({
      method: 'POST',
      url: '/api/v1/access/forgotten-password',
      remoteAddress: '127.0.0.1',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': forwarded },
      payload: JSON.stringify({ email: `nikto${i}@example.sk` }),
    });
  const perClient = ROUTE_LIMITS['POST /api/v1/access/forgotten-password'].find(
    (limit) => limit.scope === 'client',
  )?.max as number;
  const most = perClient * PROXY_SHARE;
  let served = 0;
  for (let i = 0; i < most + 100; i++) {
    const answer = await ask(i, `198.51.${Math.floor(i / 250)}.${i % 250}`);
    if (answer.statusCode !== 200) {
      assert.equal(answer.statusCode, 429);
      break;
    }
    served += 1;
  }
  assert.equal(served, most, 'the proxy’s own address bounds everything it forwards');
  // One client behind the proxy is still held to a client's own limit.
  const t2 = await makeApp({ trustProxy: ['127.0.0.1'] });
  t.after(() => t2.close());
  const statuses: number[] = [];
  for (let i = 0; i <= perClient; i++) {
    const answer = await t2.app.inject({
      method: 'POST',
      url: '/api/v1/access/forgotten-password',
      remoteAddress: '127.0.0.1',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': '203.0.113.9' },
      payload: JSON.stringify({ email: `nikto${i}@example.sk` }),
    });
    statuses.push(answer.statusCode);
  }
  assert.deepEqual(statuses.slice(-2), [200, 429]);
});

test('a data directory that cannot be used stops the server at once, in one line', () => {
  const cases: [string, RegExp][] = [
    ['/proc/dorvi-test/data', /data directory \/proc\/dorvi-test\/data cannot be used/],
    ['', /DORVI_DATA_DIR is empty/],
  ];
  for (const [dataDir, said] of cases) {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DORVI_DATA_DIR: dataDir },
      encoding: 'utf8',
      timeout: 60_000,
    });
    assert.equal(run.status, 1, `${JSON.stringify(dataDir)}: ${run.stderr || run.error}`);
    const lines = run.stderr.trim().split('\n');
    assert.equal(lines.length, 1, run.stderr);
    assert.match(lines[0], said);
  }
});
