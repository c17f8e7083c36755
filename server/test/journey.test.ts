import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readMails } from '../src/mail';
import { childBody, get, mailedLink, makeApp, openLink, post, signedInUser } from './helpers';

test('a parent registers, records a child and shares it with a relative', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;

  // Registration leaves the account inactive until the mailed link is opened.
  const signUp = await post(app, '/access/sign-up', {
    name: 'Mama',
    email: 'Mama@Example.sk',
    password: 'heslo123',
    language: 'sk',
  });
  assert.equal(signUp.statusCode, 200);
  const early = await post(app, '/access/sign-in', {
    email: 'mama@example.sk',
    password: 'heslo123',
    device_id: 'd1',
    notification_id: 'nodevc407',
    platform: 'android',
    language: 'sk',
  });
  assert.equal(early.statusCode, 400);
  assert.match(early.body.message, /aktivovan/);

  const mail = readMails(s.dataDir, 'mama@example.sk').at(-1);
  assert.ok(mail && mail.subject.includes('aktivácia'));
  const page = await openLink(app, mailedLink(s.dataDir, 'mama@example.sk', '/link/activate'));
  assert.equal(page.statusCode, 200);
  assert.match(page.headers['content-type'] as string, /text\/html/);
  assert.match(page.body, /aktivované/);
  // Opened again, the link tells that the account is already active.
  const again = await openLink(app, mailedLink(s.dataDir, 'mama@example.sk', '/link/activate'));
  assert.equal(again.statusCode, 200);
  assert.match(again.body, /Konto je už aktivované/);

  const signIn = await post(app, '/access/sign-in', {
    email: 'mama@example.sk',
    password: 'heslo123',
    device_id: 'd1',
    notification_id: 'push-token-1',
    platform: 'ios',
    language: 'sk',
  });
  assert.equal(signIn.statusCode, 200);
  assert.equal(typeof signIn.body.message, 'string');
  const mom = signIn.body.data.access_token as string;
  assert.ok(mom.length >= 43);

  // Both documents were agreed at registration; the photo consent is still open but not "newer".
  const check = await get(app, '/access/check-gdpr', mom);
  assert.equal(check.statusCode, 200);
  assert.equal(check.body.is_newer, false);

  assert.deepEqual((await get(app, '/children/get-children', mom)).body, []);
  const added = await post(
    app,
    '/children/add-child',
    childBody({ name: 'Anička', sex: 'female', limitations: '|3|7|' }),
    mom,
  );
  assert.equal(added.statusCode, 200, JSON.stringify(added.body));
  const [child] = (await get(app, '/children/get-children', mom)).body;
  assert.equal(child.name, 'Anička');
  assert.equal(child.role, 'creator');
  assert.equal(child.weight, 3.45);
  assert.equal(child.height, 52);
  assert.equal(child.picture, '');
  assert.equal(typeof child.age, 'string');

  // Birth weight and height are the first records.
  const grouped = (await get(app, `/child-records/get-grouped-records/${child.ID}`, mom)).body;
  assert.equal(grouped.weight.total, 1);
  assert.equal(grouped.height.total, 1);
  assert.equal(grouped.allergies.total, 0);
  assert.equal(grouped.allergies.last_date, '');
  assert.match(grouped.weight.last_date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  const weight = await post(
    app,
    '/child-records/add-edit-record/',
    { child_id: child.ID, type: 'weight', date: '2023-01-10', value: 9.2 },
    mom,
  );
  assert.equal(weight.statusCode, 200);
  assert.equal((await get(app, '/children/get-children', mom)).body[0].weight, 9.2);

  // Share with a relative, who accepts from the waiting list.
  const grandma = await signedInUser(s, 'babka@example.sk', 'Babka');
  const share = await post(
    app,
    '/share-child/add-sharing',
    { email: 'babka@example.sk', child_id: child.ID },
    mom,
  );
  assert.equal(share.body.status, 'success');
  assert.equal(typeof share.body.share_id, 'number');
  assert.deepEqual((await get(app, '/children/get-children', grandma)).body, []);
  const waiting = (await get(app, '/share-child/check-waiting-sharing', grandma)).body;
  assert.equal(waiting.length, 1);
  assert.equal(waiting[0].share_id, share.body.share_id);
  assert.match(waiting[0].message, /Anička/);
  assert.ok(readMails(s.dataDir, 'babka@example.sk').some((m) => m.subject.includes('zdieľania')));

  const accept = await post(
    app,
    '/share-child/edit-sharing',
    { share_id: waiting[0].share_id, status: 'accepted' },
    grandma,
  );
  assert.equal(accept.statusCode, 200);
  const seen = (await get(app, '/children/get-children', grandma)).body;
  assert.equal(seen.length, 1);
  assert.equal(seen[0].role, 'user');
  assert.equal(seen[0].share_id, share.body.share_id);
  assert.deepEqual((await get(app, '/share-child/check-waiting-sharing', grandma)).body, []);

  // The relative adds a record; each sees "creator" only on their own.
  await post(
    app,
    '/child-records/add-edit-record/',
    { child_id: child.ID, type: 'allergies', date: '2023-05-01', title: 'Peľ', typeID: 'season' },
    grandma,
  );
  const forMom = (await get(app, `/child-records/get-records/${child.ID}/allergies/1`, mom)).body;
  const forGrandma = (await get(app, `/child-records/get-records/${child.ID}/allergies/1`, grandma))
    .body;
  assert.equal(forMom[0].role, 'user');
  assert.equal(forMom[0].user, 'Babka');
  assert.equal(forGrandma[0].role, 'creator');

  const shares = (await get(app, `/share-child/get-shared-users/${child.ID}`, mom)).body;
  assert.deepEqual(shares, [
    { ID: share.body.share_id, name: 'Babka', email: 'babka@example.sk', status: 'accepted' },
  ]);

  // The notifications the push sender will deliver, and marking one seen.
  const notifications = await s.app.ctx.db
    .selectFrom('notifications')
    .selectAll()
    .orderBy('id')
    .execute();
  assert.deepEqual(
    notifications.map((n) => [n.type, n.item_id]),
    [
      ['sharing', String(share.body.share_id)],
      ['sharing_answer', String(child.ID)],
    ],
  );
  await post(
    app,
    '/account/set-notification-seen',
    { item_id: child.ID, type: 'sharing_answer' },
    mom,
  );
  const marked = await s.app.ctx.db
    .selectFrom('notifications')
    .select('seen_at')
    .where('type', '=', 'sharing_answer')
    .executeTakeFirstOrThrow();
  assert.ok(marked.seen_at);

  // Sign-out revokes the token.
  assert.equal((await post(app, '/access/sign-out', {}, mom)).statusCode, 200);
  const after = await get(app, '/children/get-children', mom);
  assert.equal(after.statusCode, 409);
  assert.equal(after.body.status, 409);
});

test('deleting an account removes its children and shares but keeps records it entered elsewhere', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const mom = await signedInUser(s, 'mama@example.sk', 'Mama');
  const dad = await signedInUser(s, 'otec@example.sk', 'Otec');
  await post(app, '/children/add-child', childBody({ name: 'Maminkino' }), mom);
  await post(app, '/children/add-child', childBody({ name: 'Otcovo' }), dad);
  const [momChild] = (await get(app, '/children/get-children', mom)).body;
  const share = await post(
    app,
    '/share-child/add-sharing',
    { email: 'otec@example.sk', child_id: momChild.ID },
    mom,
  );
  await post(
    app,
    '/share-child/edit-sharing',
    { share_id: share.body.share_id, status: 'accepted' },
    dad,
  );
  await post(
    app,
    '/child-records/add-edit-record/',
    {
      child_id: momChild.ID,
      type: 'medical_records',
      date: '2024-01-01',
      title: 'Kontrola',
      note: '',
    },
    dad,
  );

  assert.equal(
    (await post(app, '/account/delete', { password: 'zle-heslo1' }, dad)).statusCode,
    400,
  );
  const deleted = await post(app, '/account/delete', { password: 'heslo123' }, dad);
  assert.equal(deleted.statusCode, 200);
  assert.equal((await get(app, '/account/detail', dad)).statusCode, 409);

  assert.equal(
    await s.app.ctx.db
      .selectFrom('children')
      .select('id')
      .where('name', '=', 'Otcovo')
      .executeTakeFirst(),
    undefined,
  );
  const notes = (await get(app, `/child-records/get-records/${momChild.ID}/medical_records/1`, mom))
    .body;
  assert.equal(notes[0].user, 'Zmazaný používateľ');
  assert.equal(
    (await get(app, `/share-child/get-shared-users/${momChild.ID}`, mom)).body.status,
    'warning',
  );
});
