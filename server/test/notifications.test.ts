import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { createExpoSender, createFileSender, type PushMessage } from '../src/push/sender';
import { birthdayThisYear, latestBioDay, runScheduled } from '../src/scheduler';
import { childBody, get, makeApp, post, signedInUser, TEST_SCRYPT, type TestApp } from './helpers';

interface FakeExpo {
  url: string;
  requests: {
    headers: http.IncomingHttpHeaders;
    body: { to: string; data: Record<string, string> }[];
  }[];
  close(): Promise<void>;
}

/** A stand-in for the push service: every token with "gone" in it is unknown to it. */
async function fakeExpo(): Promise<FakeExpo> {
  const requests: FakeExpo['requests'] = [];
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString()));
    req.on('end', () => {
      const body = JSON.parse(text) as { to: string; data: Record<string, string> }[];
      requests.push({ headers: req.headers, body });
      const data = body.map((m) =>
        m.to.includes('gone')
          ? {
              status: 'error',
              message: 'not registered',
              details: { error: 'DeviceNotRegistered' },
            }
          : { status: 'ok', id: `ticket-${m.to}` },
      );
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ data }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/--/api/v2/push/send`,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const message = (to: string): PushMessage => ({
  to,
  title: 'T',
  body: 'B',
  data: { type: 'news', id: '1' },
});

describe('push sender', () => {
  it('talks to the push service with the access token and reports unknown devices', async (t) => {
    const expo = await fakeExpo();
    t.after(() => expo.close());
    const sender = createExpoSender({ url: expo.url, accessToken: 'secret-token' });
    const outcomes = await sender.send([
      message('ExponentPushToken[ok1]'),
      message('ExponentPushToken[gone]'),
    ]);
    assert.deepEqual(outcomes[0], { ok: true });
    assert.equal(outcomes[1].ok === false && outcomes[1].deviceGone, true);
    assert.equal(expo.requests[0].headers.authorization, 'Bearer secret-token');
    assert.deepEqual(expo.requests[0].body[0].data, { type: 'news', id: '1' });
  });

  it('reports a service that cannot be reached as a failure, not a crash', async () => {
    const sender = createExpoSender({ url: 'http://127.0.0.1:1/push' });
    const [outcome] = await sender.send([message('ExponentPushToken[x]')]);
    assert.equal(outcome.ok, false);
  });

  it('without a push service records messages in the data directory, tokens masked', async (t) => {
    const dir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'dorvi-push-'));
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    await createFileSender(dir).send([message('ExponentPushToken[abcdefghijkl]')]);
    const line = fs.readFileSync(path.join(dir, 'push', 'outbox.jsonl'), 'utf8');
    assert.ok(!line.includes('abcdefghijkl'));
    assert.equal(JSON.parse(line).data.type, 'news');
  });

  it('pushes a sharing offer to the devices of the user and forgets unknown devices', async (t) => {
    const expo = await fakeExpo();
    process.env.EXPO_PUSH_URL = expo.url;
    let s: TestApp;
    try {
      s = await makeApp();
    } finally {
      delete process.env.EXPO_PUSH_URL;
    }
    t.after(async () => {
      await s.close();
      await expo.close();
    });
    const owner = await signedInUser(s, 'owner@example.sk');
    await signedInUser(s, 'relative@example.sk');
    for (const [device, token] of [
      ['phone-1', 'ExponentPushToken[live]'],
      ['phone-2', 'ExponentPushToken[gone]'],
    ]) {
      const signIn = await post(s.app, '/access/sign-in', {
        email: 'relative@example.sk',
        password: 'heslo123',
        device_id: device,
        notification_id: token,
        platform: 'ios',
        language: 'sk',
      });
      assert.equal(signIn.statusCode, 200);
    }
    await post(s.app, '/children/add-child', childBody(), owner);
    const childId = (await get(s.app, '/children/get-children', owner)).body[0].ID as number;
    const offer = await post(
      s.app,
      '/share-child/add-sharing',
      { email: 'relative@example.sk', child_id: childId },
      owner,
    );
    assert.equal(offer.statusCode, 200, JSON.stringify(offer.body));
    await (s.app.ctx.notifier as unknown as { idle(): Promise<void> }).idle();

    const pushed = expo.requests.flatMap((request) => request.body);
    assert.deepEqual(pushed.map((m) => m.to).sort(), [
      'ExponentPushToken[gone]',
      'ExponentPushToken[live]',
    ]);
    assert.equal(pushed[0].data.type, 'sharing');
    assert.equal(pushed[0].data.id, String(offer.body.share_id));
    const devices = await s.app.ctx.db.selectFrom('devices').select('notification_id').execute();
    assert.deepEqual(
      devices.map((d) => d.notification_id),
      ['ExponentPushToken[live]'],
    );
    const row = await s.app.ctx.db
      .selectFrom('notifications')
      .selectAll()
      .where('type', '=', 'sharing')
      .executeTakeFirstOrThrow();
    assert.ok(row.sent_at);
  });
});

describe('scheduler', () => {
  it('finds the growth-reminder day and the birthday', () => {
    assert.equal(latestBioDay(new Date(2026, 0, 31), new Date(2026, 3, 29)), null);
    assert.deepEqual(
      latestBioDay(new Date(2026, 0, 31), new Date(2026, 3, 30)),
      new Date(2026, 3, 30),
    );
    assert.deepEqual(
      latestBioDay(new Date(2025, 5, 10), new Date(2026, 11, 22)),
      new Date(2026, 11, 10),
    );
    assert.deepEqual(birthdayThisYear(new Date(2024, 1, 29), 2027), new Date(2027, 1, 28));
    assert.deepEqual(birthdayThisYear(new Date(2024, 1, 29), 2028), new Date(2028, 1, 29));
  });

  it('sends each dated notification once, across runs and restarts', async (t) => {
    let now = new Date(2026, 11, 20, 9, 0, 0);
    const clock = () => now;
    const s = await makeApp({ now: clock });
    t.after(() => s.close());
    const token = await signedInUser(s, 'parent@example.sk');
    const { db } = s.app.ctx;
    // Birthday on 22 December, growth reminder due 22 December (birth + 3·k months).
    await post(
      s.app,
      '/children/add-child',
      childBody({ name: 'Evka', sex: 'female', birth_day: '2024-12-22', notifications_bio: 1 }),
      token,
    );
    const child = await db.selectFrom('children').selectAll().executeTakeFirstOrThrow();
    await db
      .insertInto('child_records')
      .values({
        child_id: child.id,
        kind: 'vaccinations',
        user_id: child.creator_id,
        record_date: '2026-06-01',
        title: 'Hexavakcína',
        notification: 1,
        notification_date: '2026-12-22',
        created_at: now.toISOString(),
        updated_at: now.toISOString(),
      })
      .execute();
    await db
      .insertInto('news')
      .values({
        id: 100,
        title: 'Nový článok',
        perex: 'Perex',
        image: 'news-1.png',
        publish_date: '2026-12-22 08:00:00',
        content: '<p>x</p>',
        youtube: '[]',
        gallery: '[]',
        notified_at: null,
      })
      .execute();
    await post(s.app, '/questionnaire/turn-on-notification', { child_id: child.id }, token);

    const ctx = { db, notifier: s.app.ctx.notifier, now: clock };
    const before = await runScheduled(ctx);
    assert.deepEqual(before, { news: 0, bio: 0, birthday: 0, vaccination: 0, questionnaire: 0 });
    assert.equal((await get(s.app, '/others/get-news/1')).body[0].ID !== 100, true);

    now = new Date(2026, 11, 22, 10, 0, 0);
    const due = await runScheduled(ctx);
    assert.deepEqual(due, { news: 1, bio: 1, birthday: 1, vaccination: 1, questionnaire: 1 });
    assert.deepEqual(await runScheduled(ctx), {
      news: 0,
      bio: 0,
      birthday: 0,
      vaccination: 0,
      questionnaire: 0,
    });
    assert.equal((await get(s.app, '/others/get-news/1')).body[0].ID, 100);

    const rows = await db
      .selectFrom('notifications')
      .select(['type', 'item_id', 'payload'])
      .orderBy('id')
      .execute();
    const byType = Object.fromEntries(rows.map((row) => [row.type, JSON.parse(row.payload)]));
    assert.equal(byType.birthday.child_id, String(child.id));
    assert.match(byType.birthday.body, /2 roky/);
    assert.equal(byType.bio.id, String(child.id));
    assert.equal(byType.questionnaire.id, String(child.id));
    assert.equal(byType.news.id, '100');
    assert.equal(byType.vaccination.child_id, String(child.id));
    await (s.app.ctx.notifier as unknown as { idle(): Promise<void> }).idle();

    // A restart on the same database sends nothing again.
    const again = await buildApp({
      dataDir: s.dataDir,
      databaseUrl: s.databaseUrl,
      publicUrl: 'http://dorvi.test',
      scryptCost: TEST_SCRYPT,
      webDir: path.join(s.dataDir, 'none'),
      now: clock,
    });
    t.after(() => again.close());
    assert.deepEqual(await runScheduled(again.ctx), {
      news: 0,
      bio: 0,
      birthday: 0,
      vaccination: 0,
      questionnaire: 0,
    });
    const seen = await post(
      s.app,
      '/account/set-notification-seen',
      { item_id: String(child.id), type: 'birthday' },
      token,
    );
    assert.equal(seen.statusCode, 200, JSON.stringify(seen.body));
  });

  it('does not remind a user who no longer sees the child', async (t) => {
    const now = new Date(2026, 11, 22, 10, 0, 0);
    const s = await makeApp({ now: () => now });
    t.after(() => s.close());
    const token = await signedInUser(s, 'p@example.sk');
    await post(
      s.app,
      '/children/add-child',
      childBody({ notifications_bio: 0, birth_day: '2022-03-15' }),
      token,
    );
    const child = await s.app.ctx.db.selectFrom('children').selectAll().executeTakeFirstOrThrow();
    await signedInUser(s, 'q@example.sk');
    const strangerId = (
      await s.app.ctx.db
        .selectFrom('users')
        .select('id')
        .where('email', '=', 'q@example.sk')
        .executeTakeFirstOrThrow()
    ).id;
    await s.app.ctx.db
      .insertInto('questionnaire_reminders')
      .values({
        child_id: child.id,
        user_id: strangerId,
        due_at: new Date(now.getTime() - 1000).toISOString(),
        sent_at: null,
        created_at: now.toISOString(),
      })
      .execute();
    const report = await runScheduled({
      db: s.app.ctx.db,
      notifier: s.app.ctx.notifier,
      now: () => now,
    });
    assert.equal(report.questionnaire, 0);
  });
});

describe('scheduler in the running server', () => {
  it('starts when the server listens and stops when it closes', async (t) => {
    const s = await makeApp();
    t.after(() => s.close());
    await s.app.ctx.db
      .insertInto('news')
      .values({
        id: 200,
        title: 'Hneď',
        perex: 'p',
        image: 'news-1.png',
        publish_date: '2020-01-01 00:00:00',
        content: '',
        youtube: '[]',
        gallery: '[]',
        notified_at: null,
      })
      .execute();
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    let notified: string | null = null;
    for (let i = 0; i < 50 && !notified; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      notified = (
        await s.app.ctx.db
          .selectFrom('news')
          .select('notified_at')
          .where('id', '=', 200)
          .executeTakeFirstOrThrow()
      ).notified_at;
    }
    assert.ok(notified);
  });
});
