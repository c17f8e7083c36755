import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { childBody, get, makeApp, post, signedInUser, type Answer } from './helpers';

type Role = 'creator' | 'accepted' | 'waiting' | 'stranger';

interface Fixture {
  app: FastifyInstance;
  childId: number;
  creator: string;
  /** A fresh doctor / record entered by the creator, for the operations that change or delete one. */
  newDoctor(): Promise<number>;
  newRecord(): Promise<number>;
}

interface Case {
  operation: string;
  run(f: Fixture, token: string): Promise<Answer>;
  /** HTTP code per caller; strangers and waiting shares always get the "not found" answer. */
  creator: number;
  accepted: number;
}

const cases: Case[] = [
  {
    operation: 'GetChildInfo',
    run: (f, t) => get(f.app, `/children/get-child-info/${f.childId}`, t),
    creator: 200,
    accepted: 200,
  },
  {
    operation: 'EditChild',
    run: (f, t) =>
      post(f.app, '/children/edit-child', { child_id: f.childId, notifications_bio: 0 }, t),
    creator: 200,
    accepted: 403,
  },
  {
    operation: 'AgreeGDPR for a child',
    run: (f, t) => post(f.app, '/access/agree-gdpr', { gdpr_id: 5, child_id: f.childId }, t),
    creator: 200,
    accepted: 403,
  },
  {
    operation: 'GetDoctors',
    run: (f, t) => get(f.app, `/child-records/get-doctors/${f.childId}`, t),
    creator: 200,
    accepted: 200,
  },
  {
    operation: 'ManageDoctor (add)',
    run: (f, t) =>
      post(
        f.app,
        '/child-records/add-edit-doctor',
        { child_id: f.childId, name: 'MUDr. Nový', email: '', phone: '' },
        t,
      ),
    creator: 200,
    accepted: 200,
  },
  {
    operation: 'ManageDoctor (change)',
    run: async (f, t) =>
      post(
        f.app,
        '/child-records/add-edit-doctor',
        {
          child_id: f.childId,
          ID: await f.newDoctor(),
          name: 'MUDr. Iný',
          email: 'lekar@example.sk',
          phone: '+421 900 000 000',
        },
        t,
      ),
    creator: 200,
    accepted: 200,
  },
  {
    operation: 'DeleteDoctor',
    run: async (f, t) =>
      post(f.app, '/child-records/delete-doctor/', { ID: await f.newDoctor() }, t),
    creator: 200,
    accepted: 200,
  },
  {
    operation: 'GetGroupedRecords',
    run: (f, t) => get(f.app, `/child-records/get-grouped-records/${f.childId}`, t),
    creator: 200,
    accepted: 200,
  },
  {
    operation: 'GetGraphRecords',
    run: (f, t) => get(f.app, `/child-records/get-graph-records/${f.childId}/weight`, t),
    creator: 200,
    accepted: 200,
  },
  {
    operation: 'GetRecords',
    run: (f, t) => get(f.app, `/child-records/get-records/${f.childId}/weight/1`, t),
    creator: 200,
    accepted: 200,
  },
  {
    operation: 'ManageRecord (add)',
    run: (f, t) =>
      post(
        f.app,
        '/child-records/add-edit-record/',
        {
          child_id: f.childId,
          type: 'medical_records',
          date: '2024-02-01',
          title: 'Kontrola',
          note: '',
        },
        t,
      ),
    creator: 200,
    accepted: 200,
  },
  {
    operation: "ManageRecord (change the creator's record)",
    run: async (f, t) =>
      post(
        f.app,
        '/child-records/add-edit-record/',
        {
          child_id: f.childId,
          type: 'weight',
          ID: await f.newRecord(),
          date: '2024-02-01',
          value: 12,
        },
        t,
      ),
    creator: 200,
    accepted: 403,
  },
  {
    operation: "DeleteRecord (the creator's record)",
    run: async (f, t) =>
      post(f.app, '/child-records/delete-record/', { ID: await f.newRecord(), type: 'weight' }, t),
    creator: 200,
    accepted: 403,
  },
  {
    operation: 'GetSharedUsers',
    run: (f, t) => get(f.app, `/share-child/get-shared-users/${f.childId}`, t),
    creator: 200,
    accepted: 403,
  },
  {
    operation: 'AddSharing',
    run: (f, t) =>
      post(
        f.app,
        '/share-child/add-sharing',
        { email: 'nikto@example.sk', child_id: f.childId },
        t,
      ),
    creator: 200,
    accepted: 403,
  },
  {
    operation: 'DeleteChild',
    run: (f, t) => post(f.app, '/children/delete-child', { child_id: f.childId }, t),
    creator: 200,
    accepted: 403,
  },
];

test('who may do what with a child', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const tokens: Record<Role, string> = {
    creator: await signedInUser(s, 'tvorca@example.sk', 'Tvorca'),
    accepted: await signedInUser(s, 'prijal@example.sk', 'Prijal'),
    waiting: await signedInUser(s, 'caka@example.sk', 'Čaká'),
    stranger: await signedInUser(s, 'cudzi@example.sk', 'Cudzí'),
  };
  await post(app, '/children/add-child', childBody(), tokens.creator);
  const childId = (await get(app, '/children/get-children', tokens.creator)).body[0].ID as number;
  const accepted = await post(
    app,
    '/share-child/add-sharing',
    { email: 'prijal@example.sk', child_id: childId },
    tokens.creator,
  );
  await post(
    app,
    '/share-child/edit-sharing',
    { share_id: accepted.body.share_id, status: 'accepted' },
    tokens.accepted,
  );
  await post(
    app,
    '/share-child/add-sharing',
    { email: 'caka@example.sk', child_id: childId },
    tokens.creator,
  );

  const fixture: Fixture = {
    app,
    childId,
    creator: tokens.creator,
    async newDoctor() {
      await post(
        app,
        '/child-records/add-edit-doctor',
        { child_id: childId, name: 'MUDr. Pokus', email: '', phone: '' },
        tokens.creator,
      );
      const doctors = (await get(app, `/child-records/get-doctors/${childId}`, tokens.creator))
        .body as { ID: number }[];
      return Math.max(...doctors.map((d) => d.ID));
    },
    async newRecord() {
      await post(
        app,
        '/child-records/add-edit-record/',
        { child_id: childId, type: 'weight', date: '2024-01-01', value: 11 },
        tokens.creator,
      );
      return (await get(app, `/child-records/get-records/${childId}/weight/1`, tokens.creator))
        .body[0].ID as number;
    },
  };

  // What a child id that exists nowhere gets: strangers must see exactly this.
  const missing = await get(app, '/children/get-child-info/999999', tokens.stranger);
  assert.equal(missing.statusCode, 404);

  const order: Role[] = ['stranger', 'waiting', 'accepted', 'creator'];
  for (const role of order) {
    for (const c of cases) {
      const answer = await c.run(fixture, tokens[role]);
      const expected = role === 'creator' ? c.creator : role === 'accepted' ? c.accepted : 404;
      assert.equal(
        answer.statusCode,
        expected,
        `${c.operation} by ${role}: ${JSON.stringify(answer.body)}`,
      );
      assert.equal(typeof answer.body, 'object');
      if (expected !== 200) {
        assert.equal(
          typeof answer.body.message,
          'string',
          `${c.operation} by ${role} carries a message`,
        );
        assert.notEqual(answer.body.message, '');
      }
      if (expected === 404 && c.operation.startsWith('Get') && !c.operation.includes('Doctors')) {
        assert.deepEqual(answer.body, missing.body, `${c.operation} by ${role} reveals nothing`);
      }
    }
  }
  // The creator's DeleteChild ran last: the child is gone for everyone.
  assert.deepEqual((await get(app, '/children/get-children', tokens.accepted)).body, []);
});

test('share answers: only the invited user accepts, the creator cancels and re-offers, strangers see nothing', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const creator = await signedInUser(s, 'tvorca@example.sk');
  const invited = await signedInUser(s, 'pozvany@example.sk');
  const stranger = await signedInUser(s, 'cudzi@example.sk');
  await post(app, '/children/add-child', childBody(), creator);
  const childId = (await get(app, '/children/get-children', creator)).body[0].ID;
  const shareId = (
    await post(
      app,
      '/share-child/add-sharing',
      { email: 'pozvany@example.sk', child_id: childId },
      creator,
    )
  ).body.share_id;
  const edit = (token: string, status: string) =>
    post(app, '/share-child/edit-sharing', { share_id: shareId, status }, token);

  assert.equal((await edit(stranger, 'accepted')).statusCode, 404);
  assert.equal((await edit(stranger, 'canceled')).statusCode, 404);
  assert.equal((await edit(creator, 'accepted')).statusCode, 400);
  assert.equal((await edit(invited, 'accepted')).statusCode, 200);
  assert.equal((await edit(invited, 'waiting')).statusCode, 400);
  assert.equal((await edit(creator, 'canceled')).statusCode, 200);
  assert.deepEqual((await get(app, '/children/get-children', invited)).body, []);

  // Adding the same address again names the canceled share; the phone then re-offers it.
  const again = await post(
    app,
    '/share-child/add-sharing',
    { email: 'pozvany@example.sk', child_id: childId },
    creator,
  );
  assert.deepEqual([again.body.status, again.body.share_id], ['canceled', shareId]);
  assert.equal((await edit(creator, 'waiting')).statusCode, 200);
  assert.equal((await get(app, '/share-child/check-waiting-sharing', invited)).body.length, 1);
  assert.equal((await edit(invited, 'canceled')).statusCode, 200);
  assert.deepEqual((await get(app, '/share-child/check-waiting-sharing', invited)).body, []);

  const other = await post(
    app,
    '/share-child/add-sharing',
    { email: 'nikto@example.sk', child_id: childId },
    creator,
  );
  assert.equal(other.body.status, 'invite');
  assert.equal(
    (
      await post(
        app,
        '/share-child/add-sharing',
        { email: 'tvorca@example.sk', child_id: childId },
        creator,
      )
    ).statusCode,
    400,
  );
});
