import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { runScheduled } from '../src/scheduler';
import { openDatabase } from '../src/db';
import { migrations } from '../src/db/migrations';
import { QUESTIONS } from '../seed/questions';
import { scratchDatabase, TEST_ENGINE, type TestDatabase } from './engine';
import { childBody, post, signedInUser, TEST_SCRYPT } from './helpers';

// Several server processes share one database only on PostgreSQL.
const skip = TEST_ENGINE !== 'postgres' && 'several processes need PostgreSQL (DORVI_TEST_ENGINE)';

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

interface Running {
  url: string;
  stop(): Promise<void>;
}

/** `npm run server` as a deployment runs it: its own process, port and data folder. */
async function startServer(database: TestDatabase): Promise<Running> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-process-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
    cwd: path.join(__dirname, '..'),
    env: {
      ...process.env,
      DATABASE_URL: database.url,
      HOST: '127.0.0.1',
      PORT: String(port),
      DORVI_DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start within 60 s:\n${output}`)), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('dorvi server:')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code}:\n${output}`));
    });
  });
  return {
    url: `http://127.0.0.1:${port}`,
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function both(database: TestDatabase): Promise<Running[]> {
  const started = await Promise.allSettled([startServer(database), startServer(database)]);
  const up = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  if (up.length < 2) {
    await Promise.all(up.map((server) => server.stop()));
    throw (started.find((result) => result.status === 'rejected') as PromiseRejectedResult).reason;
  }
  return up;
}

/** A server in this process on the database, for set-up and for a second scheduler. */
const inProcessServer = (database: TestDatabase & { dir: string }) =>
  buildApp({
    dataDir: database.dir,
    databaseUrl: database.url,
    publicUrl: 'http://dorvi.test',
    scryptCost: TEST_SCRYPT,
    webDir: path.join(database.dir, 'none'),
  });

/** A signed-in parent with one child whose questionnaire reminder is due. */
async function parentWithDueReminder(
  app: FastifyInstance,
  database: TestDatabase & { dir: string },
  email: string,
) {
  const testApp = { app, dataDir: database.dir, databaseUrl: database.url, close: async () => {} };
  const token = await signedInUser(testApp, email);
  const added = await post(app, '/children/add-child', childBody({ name: 'Dvojka' }), token);
  assert.equal(added.statusCode, 200);
  const child = await app.ctx.db
    .selectFrom('children')
    .select(['id', 'creator_id'])
    .executeTakeFirstOrThrow();
  await app.ctx.db
    .insertInto('questionnaire_reminders')
    .values({
      child_id: child.id,
      user_id: child.creator_id,
      due_at: new Date(Date.now() - 60_000).toISOString(),
      sent_at: null,
      created_at: new Date().toISOString(),
    })
    .execute();
  return { token, child };
}

test(
  'two processes started together on an empty database migrate and seed it once',
  { skip },
  async (t) => {
    const database = await scratchDatabase();
    t.after(() => database.drop());
    const servers = await both(database);
    t.after(() => Promise.all(servers.map((server) => server.stop())));

    for (const server of servers) {
      const answer = await fetch(`${server.url}/api/v1/others/get-first-aid`);
      assert.equal(answer.status, 200);
    }
    const db = openDatabase(database.target);
    t.after(() => db.destroy());
    const applied = await db
      .selectFrom('kysely_migration' as 'users')
      .select('name')
      .execute();
    assert.equal(applied.length, migrations.length);
    const questions = await db.selectFrom('questions').select('id').execute();
    assert.equal(questions.length, QUESTIONS.length);
    const documents = await db.selectFrom('gdpr_documents').select(['type']).execute();
    assert.equal(new Set(documents.map((row) => row.type)).size, documents.length);
  },
);

test(
  'with two processes a due reminder goes out once and a burst of writes loses nothing',
  { skip },
  async (t) => {
    const database = await scratchDatabase();
    t.after(() => database.drop());
    // An in-process server on the same database signs the parent up and adds the child.
    const setup = await inProcessServer(database);
    t.after(() => setup.close());
    const { token, child } = await parentWithDueReminder(setup, database, 'dva@example.sk');
    const db = setup.ctx.db;

    const weights = async () =>
      (await db.selectFrom('child_records').select('id').where('kind', '=', 'weight').execute())
        .length;
    const before = await weights();

    const servers = await both(database);
    t.after(() => Promise.all(servers.map((server) => server.stop())));

    const writes = 200;
    const answers = await Promise.all(
      Array.from({ length: writes }, async (_, i) => {
        const answer = await fetch(`${servers[i % 2]!.url}/api/v1/child-records/add-edit-record`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-api-auth': token },
          body: JSON.stringify({
            child_id: child.id,
            type: 'weight',
            date: `2024-01-${String((i % 28) + 1).padStart(2, '0')}`,
            value: 10 + i / 100,
          }),
        });
        return answer.status;
      }),
    );
    assert.deepEqual(new Set(answers), new Set([200]));
    assert.equal(await weights(), before + writes);
    const count = await db
      .selectFrom('child_record_counts')
      .select('total')
      .where('child_id', '=', child.id)
      .where('kind', '=', 'weight')
      .executeTakeFirstOrThrow();
    assert.equal(count.total, before + writes);

    // Each process ran its scheduler at start; the reminder was claimed by one of them.
    const sent = await db
      .selectFrom('notifications')
      .select('id')
      .where('type', '=', 'questionnaire')
      .execute();
    assert.equal(sent.length, 1);
  },
);

test('two servers running their schedulers at the same moment send a due reminder once', async (t) => {
  const database = await scratchDatabase();
  t.after(() => database.drop());
  const first = await inProcessServer(database);
  t.after(() => first.close());
  await parentWithDueReminder(first, database, 'spolu@example.sk');
  const db = first.ctx.db;
  const second = await inProcessServer(database);
  t.after(() => second.close());

  // Both passes read the due reminder before either has marked it.
  const reports = await Promise.all([runScheduled(first.ctx), runScheduled(second.ctx)]);
  assert.equal(reports[0]!.questionnaire + reports[1]!.questionnaire, 1);
  const sent = await db
    .selectFrom('notifications')
    .select('id')
    .where('type', '=', 'questionnaire')
    .execute();
  assert.equal(sent.length, 1);
});
