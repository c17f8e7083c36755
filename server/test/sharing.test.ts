import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readMails } from '../src/mail';
import { childBody, get, makeApp, post, signedInUser, type TestApp } from './helpers';

/** A name someone could choose to slip a link into the service's mails. */
const LINK_NAME = 'Kliknite na www.zly-odkaz.example';

interface Family {
  s: TestApp;
  mama: string;
  childId: number;
  share: (email: string, token?: string, childId?: number) => ReturnType<typeof post>;
  edit: (shareId: number, status: string, token: string) => ReturnType<typeof post>;
}

async function family(t: { after: (fn: () => Promise<void>) => void }): Promise<Family> {
  const s = await makeApp();
  t.after(() => s.close());
  const mama = await signedInUser(s, 'mama@example.sk', LINK_NAME);
  await post(s.app, '/children/add-child', childBody({ name: LINK_NAME }), mama);
  const children = await get(s.app, '/children/get-children', mama);
  const childId = children.body[0].ID as number;
  return {
    s,
    mama,
    childId,
    share: (email, token = mama, id = childId) =>
      post(s.app, '/share-child/add-sharing', { email, child_id: id }, token),
    edit: (shareId, status, token) =>
      post(s.app, '/share-child/edit-sharing', { share_id: shareId, status }, token),
  };
}

test('AddSharing answers by what the address is to this child', async (t) => {
  const f = await family(t);
  const otec = await signedInUser(f.s, 'otec@example.sk', 'Otec');
  const babka = await signedInUser(f.s, 'babka@example.sk', 'Babka');
  await signedInUser(f.s, 'dedo@example.sk', 'Dedo');
  // Registered but never activated: not yet someone a child can be shared with.
  await post(f.s.app, '/access/sign-up', {
    name: 'Teta',
    email: 'teta@example.sk',
    password: 'heslo123',
    language: 'sk',
  });

  const first = await f.share('otec@example.sk');
  await f.edit(first.body.share_id, 'accepted', otec);
  const second = await f.share('babka@example.sk');
  await f.edit(second.body.share_id, 'canceled', babka);
  const third = await f.share('dedo@example.sk');

  const cases: [string, Awaited<ReturnType<typeof post>>, number, string | undefined, number?][] = [
    ['a new account gets a waiting offer', third, 200, 'success'],
    ['no account', await f.share('nikto@example.sk'), 200, 'invite'],
    ['an account not activated yet', await f.share('teta@example.sk'), 200, 'invite'],
    [
      'case and spaces do not matter',
      await f.share(' DEDO@example.sk '),
      200,
      'waiting',
      third.body.share_id,
    ],
    ['a canceled share', await f.share('babka@example.sk'), 200, 'canceled', second.body.share_id],
    ['an accepted share', await f.share('otec@example.sk'), 200, 'accepted', first.body.share_id],
    ['the creator', await f.share('mama@example.sk'), 400, 'error'],
    ['a shared user cannot share on', await f.share('dedo@example.sk', otec), 403, 'error'],
    ['a stranger learns nothing', await f.share('dedo@example.sk', babka), 404, 'error'],
    ['an invalid address', await f.share('dedo@example'), 400, 'error'],
  ];
  for (const [name, answer, statusCode, status, shareId] of cases) {
    assert.equal(answer.statusCode, statusCode, name);
    assert.equal(answer.body.status, status, name);
    assert.equal(typeof answer.body.message, 'string', name);
    if (shareId !== undefined) assert.equal(answer.body.share_id, shareId, name);
  }
  // Only the two real offers went out; nothing answered "invite" created a share or a mail.
  assert.equal(
    readMails(f.s.dataDir, 'teta@example.sk').filter((m) => /zdieľ/i.test(m.subject)).length,
    0,
  );
  assert.equal(readMails(f.s.dataDir, 'nikto@example.sk').length, 0);
});

test('the share list names a user only once the offer is accepted', async (t) => {
  const f = await family(t);
  const otec = await signedInUser(f.s, 'otec@example.sk', 'Otec Ján');
  await signedInUser(f.s, 'dedo@example.sk', 'Dedo Jozef');
  const accepted = await f.share('otec@example.sk');
  await f.share('dedo@example.sk');
  await f.edit(accepted.body.share_id, 'accepted', otec);

  const list = await get(f.s.app, `/share-child/get-shared-users/${f.childId}`, f.mama);
  assert.equal(list.statusCode, 200);
  assert.deepEqual(
    list.body.map((row: { name: string; email: string; status: string }) => [
      row.name,
      row.email,
      row.status,
    ]),
    [
      ['Otec Ján', 'otec@example.sk', 'accepted'],
      ['dedo@example.sk', 'dedo@example.sk', 'waiting'],
    ],
  );

  // The shared user sees the notice, silently: "warning" is not shown by the application.
  const asUser = await get(f.s.app, `/share-child/get-shared-users/${f.childId}`, otec);
  assert.equal(asUser.statusCode, 403);
  assert.equal(asUser.body.status, 'warning');
});

test('an empty share list answers the silent "warning"', async (t) => {
  const f = await family(t);
  const empty = await get(f.s.app, `/share-child/get-shared-users/${f.childId}`, f.mama);
  assert.equal(empty.statusCode, 404);
  assert.equal(empty.body.status, 'warning');
});

test('sharing and invitation mails carry no name a user chose', async (t) => {
  const f = await family(t);
  const otec = await signedInUser(f.s, 'otec@example.sk', 'Otec');
  const offer = await f.share('otec@example.sk');
  await f.edit(offer.body.share_id, 'canceled', f.mama);
  await f.edit(offer.body.share_id, 'waiting', f.mama);
  const invite = await post(f.s.app, '/account/invite', { email: 'nikto@example.sk' }, f.mama);
  assert.equal(invite.statusCode, 200);

  const offers = readMails(f.s.dataDir, 'otec@example.sk').filter((m) =>
    /zdieľania/.test(m.subject),
  );
  const invites = readMails(f.s.dataDir, 'nikto@example.sk');
  assert.equal(offers.length, 2, 'the offer and its resend');
  assert.equal(invites.length, 1);
  for (const mail of [...offers, ...invites]) {
    assert.ok(!mail.text.includes('zly-odkaz'), mail.subject);
    assert.deepEqual(mail.links, [], mail.subject);
  }
  // The invited user still learns who offers which child, inside the application.
  const waiting = await get(f.s.app, '/share-child/check-waiting-sharing', otec);
  assert.match(waiting.body[0].message, /zly-odkaz/);
});

test('the children list holds own and accepted shared children by id, each with its latest growth', async (t) => {
  const f = await family(t);
  const otec = await signedInUser(f.s, 'otec@example.sk', 'Otec');
  const accepted = await f.share('otec@example.sk');
  await f.edit(accepted.body.share_id, 'accepted', otec);
  await post(f.s.app, '/children/add-child', childBody({ name: 'Druhé' }), f.mama);
  const second = (await get(f.s.app, '/children/get-children', f.mama)).body[1].ID as number;
  const waiting = await f.share('otec@example.sk', f.mama, second);
  assert.equal(waiting.statusCode, 200);
  await post(f.s.app, '/children/add-child', childBody({ name: 'Vlastné' }), otec);
  const weighed = await post(
    f.s.app,
    '/child-records/add-edit-record',
    { child_id: f.childId, type: 'weight', date: '2024-01-01', value: 21.5 },
    otec,
  );
  assert.equal(weighed.statusCode, 200);

  const list = (await get(f.s.app, '/children/get-children', otec)).body as {
    ID: number;
    name: string;
    role: string;
    share_id?: number;
    weight: number | string;
  }[];
  assert.deepEqual(
    list.map(({ ID, name, role, share_id, weight }) => ({ ID, name, role, share_id, weight })),
    [
      // The shared child first (lower id), its weight the one just entered; the waiting one not at all.
      {
        ID: f.childId,
        name: LINK_NAME,
        role: 'user',
        share_id: accepted.body.share_id,
        weight: 21.5,
      },
      {
        ID: list[1].ID,
        name: 'Vlastné',
        role: 'creator',
        share_id: undefined,
        weight: childBody().weight,
      },
    ],
  );
  assert.ok(list[1].ID > second);
});
