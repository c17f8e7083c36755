import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SIGN_IN_REQUIRED_MESSAGE, TOKEN_REJECTED_MESSAGE } from '../src/auth';
import { call, get, makeApp, post, signedInUser } from './helpers';

/** Every operation that needs an account, as the application calls it. */
const ACCOUNT_OPERATIONS: ['GET' | 'POST', string][] = [
  ['POST', '/access/sign-out'],
  ['GET', '/access/check-gdpr'],
  ['POST', '/access/agree-gdpr'],
  ['GET', '/account/detail'],
  ['POST', '/account/detail'],
  ['POST', '/account/delete'],
  ['POST', '/account/invite'],
  ['POST', '/account/set-notification-seen'],
  ['GET', '/children/get-children'],
  ['POST', '/children/add-child'],
  ['POST', '/children/delete-child'],
  ['GET', '/children/get-child-info/1'],
  ['POST', '/children/edit-child'],
  ['GET', '/children/get-limitations'],
  ['GET', '/children/get-specialist'],
  ['GET', '/child-records/get-doctors/1'],
  ['POST', '/child-records/add-edit-doctor'],
  ['POST', '/child-records/delete-doctor/'],
  ['GET', '/child-records/get-grouped-records/1'],
  ['GET', '/child-records/get-graph-records/1/weight'],
  ['GET', '/child-records/get-records/1/weight/1'],
  ['POST', '/child-records/add-edit-record/'],
  ['POST', '/child-records/delete-record/'],
  ['GET', '/child-records/get-vaccination-helper'],
  ['GET', '/share-child/check-waiting-sharing'],
  ['GET', '/share-child/get-shared-users/1'],
  ['POST', '/share-child/add-sharing'],
  ['POST', '/share-child/edit-sharing'],
  ['GET', '/questionnaire/get-questionnaires/1/1'],
  ['GET', '/questionnaire/get-questionnaire-detail/1'],
  ['GET', '/questionnaire/get-questions'],
  ['POST', '/questionnaire/create-questionnaire'],
  ['POST', '/questionnaire/send-answer'],
  ['POST', '/questionnaire/share-questionnaire'],
  ['POST', '/questionnaire/turn-on-notification'],
  ['POST', '/questionnaire/hide-questionnaire'],
  ['GET', '/clinics/get-clinic-detail/1'],
  ['GET', '/others/get-problems'],
];

/** What a guest reaches: the start-up probe, news, legal documents, clinics and content. */
const GUEST_OPERATIONS: ['GET' | 'POST', string, unknown?][] = [
  ['GET', '/others/get-first-aid'],
  ['GET', '/others/get-news/1'],
  ['GET', '/others/get-news-detail/1'],
  ['GET', '/access/get-gdpr/cu_user'],
  ['GET', '/clinics/get-clinics'],
  ['POST', '/others/get-content', { alias: 'youtube_video_location', language: 'sk' }],
];

/** The ways the application sends "no token": no header, the text "null" of an empty store, "". */
const GUEST_HEADERS = [undefined, 'null', '', ' '];

async function setUp(t: { after(fn: () => Promise<void>): void }) {
  const s = await makeApp({ now: () => new Date(2026, 11, 22, 10) });
  t.after(() => s.close());
  const token = await signedInUser(s, 'rodic@example.sk');
  const second = await post(s.app, '/access/sign-in', {
    email: 'rodic@example.sk',
    password: 'heslo123',
  });
  const revoked = second.body.data.access_token as string;
  assert.equal((await post(s.app, '/access/sign-out', {}, revoked)).statusCode, 200);
  return { ...s, token, revoked };
}

test('a guest is refused with 401, never with the sign-out signal 409', async (t) => {
  const { app } = await setUp(t);
  for (const [method, url] of ACCOUNT_OPERATIONS) {
    for (const header of GUEST_HEADERS) {
      const answer = await call(app, method, url, { token: header, body: { bad: 'body' } });
      const label = `${method} ${url} with ${JSON.stringify(header)}`;
      assert.equal(answer.statusCode, 401, label);
      assert.deepEqual(answer.body, { status: 401, message: SIGN_IN_REQUIRED_MESSAGE }, label);
    }
  }
});

test('a sent token that is unknown or revoked answers 409 everywhere, also where guests may go', async (t) => {
  const { app, revoked } = await setUp(t);
  const operations = [...ACCOUNT_OPERATIONS, ['GET', '/others/get-first-aid'] as const];
  for (const [method, url] of operations) {
    for (const bad of ['unknown-token', 'x'.repeat(43), 'x'.repeat(300), revoked]) {
      const answer = await call(app, method, url, { token: bad, body: { bad: 'body' } });
      const label = `${method} ${url} with ${bad.slice(0, 8)}`;
      assert.equal(answer.statusCode, 409, label);
      assert.deepEqual(answer.body, { status: 409, message: TOKEN_REJECTED_MESSAGE }, label);
    }
  }
});

test('a guest gets the start-up probe, the news, the documents, the clinics and content', async (t) => {
  const { app, token } = await setUp(t);
  for (const [method, url, body] of GUEST_OPERATIONS) {
    for (const header of GUEST_HEADERS) {
      const answer = await call(app, method, url, { token: header, body });
      assert.equal(answer.statusCode, 200, `${method} ${url} with ${JSON.stringify(header)}`);
    }
  }
  // The probe's content is the same with and without an account.
  const guest = await get(app, '/others/get-first-aid', 'null');
  const member = await get(app, '/others/get-first-aid', token);
  assert.ok(Array.isArray(guest.body) && guest.body.length > 0);
  assert.deepEqual(guest.body, member.body);
  // The GDPR check that follows the probe fails quietly for a guest, without signing out.
  assert.equal((await get(app, '/access/check-gdpr', 'null')).statusCode, 401);
  assert.equal((await get(app, '/children/get-children', token)).statusCode, 200);
});
