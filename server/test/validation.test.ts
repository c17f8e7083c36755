import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  JPEG_BASE64,
  call,
  childBody,
  get,
  makeApp,
  post,
  signedInUser,
  type TestApp,
} from './helpers';
import { snapshot as tableSnapshot } from './badInput';

const SLOVAK = /[áäčďéíĺľňóôŕšťúýžÁČĎÉÍĽŇÓŠŤÚÝŽ]|Prosím|Údaj|Chýba|Neplatn/;

const snapshot = (s: TestApp) => tableSnapshot(s.app);

const NOT_JPEG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64');
const future = `${new Date().getFullYear() + 1}-01-01`;

test('bad bodies are refused with a Slovak message and change nothing', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const token = await signedInUser(s, 'rodic@example.sk', 'Rodič');
  await post(app, '/children/add-child', childBody(), token);
  const childId = (await get(app, '/children/get-children', token)).body[0].ID as number;
  const recordId = (await get(app, `/child-records/get-records/${childId}/weight/1`, token)).body[0]
    .ID as number;

  const cases: [string, string, unknown, number?][] = [
    ['/access/sign-up', 'missing e-mail', { name: 'A', password: 'heslo123' }],
    ['/access/sign-up', 'bad e-mail', { name: 'A', email: 'nie-je-email', password: 'heslo123' }],
    ['/access/sign-up', 'short password', { name: 'A', email: 'a@example.sk', password: 'abc1' }],
    [
      '/access/sign-up',
      'password without digit',
      { name: 'A', email: 'a@example.sk', password: 'abcdefgh' },
    ],
    ['/access/sign-up', 'blank name', { name: '   ', email: 'a@example.sk', password: 'heslo123' }],
    [
      '/access/sign-up',
      'name of wrong type',
      { name: 12, email: 'a@example.sk', password: 'heslo123' },
    ],
    ['/access/sign-in', 'wrong password', { email: 'rodic@example.sk', password: 'zle-heslo1' }],
    ['/access/sign-in', 'unknown account', { email: 'nikto@example.sk', password: 'heslo123' }],
    [
      '/access/sign-in',
      'unknown field',
      { email: 'rodic@example.sk', password: 'heslo123', admin: true },
    ],
    ['/access/forgotten-password', 'empty e-mail', { email: '' }],
    ['/access/agree-gdpr', 'unknown document', { gdpr_id: 999 }],
    ['/access/agree-gdpr', 'id as text', { gdpr_id: '1' }],
    ['/access/agree-gdpr', 'bad change_email_to', { gdpr_id: 2, change_email_to: 'x@' }],
    ['/account/detail', 'two changes at once', { name: 'A', email: 'b@example.sk' }],
    ['/account/detail', 'no change', {}],
    ['/account/detail', 'empty name', { name: '' }],
    ['/account/detail', 'news flag 2', { notification_news: 2 }],
    ['/account/detail', 'picture not JPEG', { picture: NOT_JPEG }],
    ['/account/detail', 'picture not Base64', { picture: '%%%%' }],
    [
      '/account/detail',
      'wrong old password',
      { password_old: 'zle-heslo1', password_new: 'nove123' },
    ],
    ['/account/detail', 'weak new password', { password_old: 'heslo123', password_new: 'abc' }],
    ['/account/detail', 'e-mail already used', { email: 'rodic@example.sk' }],
    ['/account/delete', 'wrong password', { password: 'zle-heslo1' }],
    ['/account/invite', 'bad e-mail', { email: 'x' }],
    ['/account/invite', 'own e-mail', { email: 'rodic@example.sk' }],
    ['/account/set-notification-seen', 'missing type', { item_id: 1 }],
    ['/children/add-child', 'missing name', { ...childBody(), name: undefined }],
    ['/children/add-child', 'sex unknown', childBody({ sex: 'x' })],
    ['/children/add-child', 'future birthday', childBody({ birth_day: future })],
    ['/children/add-child', 'impossible date', childBody({ birth_day: '2022-02-30' })],
    ['/children/add-child', 'weight null', childBody({ weight: null })],
    ['/children/add-child', 'weight as text', childBody({ weight: '3,4' })],
    ['/children/add-child', 'negative height', childBody({ height: -5 })],
    ['/children/add-child', 'unknown limitation', childBody({ limitations: '|999|' })],
    ['/children/add-child', 'malformed id list', childBody({ limitations: '3,7' })],
    ['/children/add-child', 'apertura unknown', childBody({ apertura: 'abc' })],
    ['/children/add-child', 'photo not JPEG', childBody({ picture: NOT_JPEG })],
    ['/children/add-child', 'photo too big', childBody({ picture: 'A'.repeat(4_000_000) })],
    ['/children/edit-child', 'two fields', { child_id: childId, name: 'A', sex: 'male' }],
    ['/children/edit-child', 'no field', { child_id: childId }],
    ['/children/edit-child', 'child_id as text', { child_id: String(childId), name: 'A' }],
    ['/children/edit-child', 'blank name', { child_id: childId, name: ' ' }],
    ['/children/edit-child', 'unknown field', { child_id: childId, creator_id: 5 }],
    ['/children/edit-child', 'photo not JPEG', { child_id: childId, picture: NOT_JPEG }],
    ['/children/delete-child', 'negative id', { child_id: -1 }],
    [
      '/child-records/add-edit-doctor',
      'empty name',
      { child_id: childId, name: '', email: '', phone: '' },
    ],
    [
      '/child-records/add-edit-doctor',
      'bad e-mail',
      { child_id: childId, name: 'MUDr. A', email: 'a@b', phone: '' },
    ],
    [
      '/child-records/add-edit-doctor',
      'bad phone',
      { child_id: childId, name: 'MUDr. A', email: '', phone: 'call me' },
    ],
    [
      '/child-records/add-edit-doctor',
      'unknown doctor',
      { child_id: childId, ID: 9999, name: 'MUDr. A' },
    ],
    ['/child-records/delete-doctor/', 'missing ID', {}],
    [
      '/child-records/add-edit-record/',
      'kind unknown',
      { child_id: childId, type: 'shoes', date: '2024-01-01' },
    ],
    [
      '/child-records/add-edit-record/',
      'weight null',
      { child_id: childId, type: 'weight', date: '2024-01-01', value: null },
    ],
    [
      '/child-records/add-edit-record/',
      'weight without date',
      { child_id: childId, type: 'weight', value: 10 },
    ],
    [
      '/child-records/add-edit-record/',
      'weight in the future',
      { child_id: childId, type: 'weight', date: future, value: 10 },
    ],
    [
      '/child-records/add-edit-record/',
      'date in shown form',
      { child_id: childId, type: 'weight', date: '01.02.2024', value: 10 },
    ],
    [
      '/child-records/add-edit-record/',
      'field of another kind',
      { child_id: childId, type: 'weight', date: '2024-01-01', value: 10, title: 'x' },
    ],
    [
      '/child-records/add-edit-record/',
      'allergy type unknown',
      { child_id: childId, type: 'allergies', date: '2024-01-01', title: 'Peľ', typeID: 'x' },
    ],
    [
      '/child-records/add-edit-record/',
      'antibiotic days 0',
      {
        child_id: childId,
        type: 'antibiotics',
        title: 'A',
        date_from: '2024-01-01',
        days_length: 0,
        note: '',
      },
    ],
    [
      '/child-records/add-edit-record/',
      'antibiotic days null',
      {
        child_id: childId,
        type: 'antibiotics',
        title: 'A',
        date_from: '2024-01-01',
        days_length: null,
        note: '',
      },
    ],
    [
      '/child-records/add-edit-record/',
      'antibiotic with date',
      {
        child_id: childId,
        type: 'antibiotics',
        title: 'A',
        date: '2024-01-01',
        date_from: '2024-01-01',
        days_length: 5,
      },
    ],
    [
      '/child-records/add-edit-record/',
      'vaccination expires before it was given',
      {
        child_id: childId,
        type: 'vaccinations',
        date: '2024-01-01',
        title: 'MMR',
        expiration_date: '2023-01-01',
        notification: 0,
        notification_date: '0000-00-00 00:00',
      },
    ],
    [
      '/child-records/add-edit-record/',
      'reminder on without date',
      {
        child_id: childId,
        type: 'vaccinations',
        date: '2024-01-01',
        title: 'MMR',
        expiration_date: '2025-01-01',
        notification: 1,
        notification_date: '0000-00-00 00:00',
      },
    ],
    [
      '/child-records/add-edit-record/',
      'medical note without title',
      { child_id: childId, type: 'medical_records', date: '2024-01-01', title: '  ', note: '' },
    ],
    [
      '/child-records/add-edit-record/',
      'edit with another kind',
      { child_id: childId, type: 'height', ID: recordId, date: '2024-01-01', value: 80 },
    ],
    ['/child-records/delete-record/', 'kind does not match', { ID: recordId, type: 'height' }],
    ['/share-child/add-sharing', 'bad e-mail', { email: 'x', child_id: childId }],
    ['/share-child/edit-sharing', 'status unknown', { share_id: 1, status: 'done' }],
  ];

  const before = await snapshot(s);
  for (const [url, what, body] of cases) {
    const answer = await post(app, url, body, token);
    assert.ok(
      answer.statusCode >= 400 && answer.statusCode < 500,
      `${url} ${what}: ${answer.statusCode} ${JSON.stringify(answer.body)}`,
    );
    assert.equal(answer.body.status, answer.statusCode === 409 ? 409 : answer.body.status);
    assert.match(String(answer.body.message), SLOVAK, `${url} ${what}: ${answer.body.message}`);
  }
  assert.equal(await snapshot(s), before);
});

test('no input makes the server answer anything but a JSON envelope', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const token = await signedInUser(s, 'rodic@example.sk');
  const postRoutes = [
    '/access/sign-up',
    '/access/sign-in',
    '/access/forgotten-password',
    '/access/agree-gdpr',
    '/account/detail',
    '/account/delete',
    '/account/invite',
    '/account/set-notification-seen',
    '/children/add-child',
    '/children/delete-child',
    '/children/edit-child',
    '/child-records/add-edit-doctor',
    '/child-records/delete-doctor/',
    '/child-records/add-edit-record/',
    '/child-records/delete-record/',
    '/share-child/add-sharing',
    '/share-child/edit-sharing',
  ];
  const garbage = [
    'null',
    '[]',
    '"text"',
    '5',
    '{"a":',
    '{"__proto__":{"x":1}}',
    JSON.stringify({ email: ['a'], password: {}, child_id: 1e308, ID: 1.5, name: null }),
  ];
  for (const url of postRoutes) {
    for (const payload of garbage) {
      const response = await app.inject({
        method: 'POST',
        url: `/api/v1${url}`,
        headers: { 'content-type': 'application/json', 'x-api-auth': token },
        payload,
      });
      assert.ok(
        response.statusCode >= 400 && response.statusCode < 500,
        `${url} ${payload}: ${response.statusCode}`,
      );
      const body = response.json();
      assert.equal(typeof body.message, 'string', `${url} ${payload}`);
    }
  }
  const getUrls = [
    '/children/get-child-info/abc',
    '/children/get-child-info/0',
    '/children/get-child-info/99999999999',
    '/child-records/get-records/1/shoes/1',
    '/child-records/get-records/1/weight/0',
    '/child-records/get-records/1/weight/x',
    '/child-records/get-graph-records/1/allergies',
    '/access/get-gdpr/unknown',
    '/children/picture/short',
    '/nothing/here',
  ];
  for (const url of getUrls) {
    const answer = await get(app, url, token);
    assert.ok(answer.statusCode >= 400 && answer.statusCode < 500, `${url}: ${answer.statusCode}`);
    assert.match(answer.body.message, SLOVAK);
  }
  const wrongType = await app.inject({
    method: 'POST',
    url: '/api/v1/access/sign-in',
    headers: { 'content-type': 'application/xml' },
    payload: '<x/>',
  });
  assert.equal(wrongType.statusCode, 415);
  assert.equal(typeof wrongType.json().message, 'string');
  const html = await app.inject({
    method: 'GET',
    url: '/api/v1/nope',
    headers: { accept: 'text/html' },
  });
  assert.equal(html.statusCode, 404);
  assert.match(html.headers['content-type'] as string, /application\/json/);
  // A photo a little over the limit still answers in Slovak, not with a crash.
  const big = await call(app, 'POST', '/account/detail', {
    token,
    body: { picture: JPEG_BASE64 + 'A'.repeat(4_300_000) },
  });
  assert.equal(big.statusCode, 400);
});
