/**
 * PostgreSQL with two application processes behind one port against one process on SQLite:
 * the same data, the same reads and writes, side by side in one run. Needs a PostgreSQL server
 * (`npm run bench:engines` starts a throwaway one) and writes the "## PostgreSQL" section of
 * docs/PERFORMANCE.md.
 *
 *   DORVI_TEST_POSTGRES_URL=postgres://… node --import tsx bench/engines.ts [--rounds N] [--seconds S]
 */
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Client } from 'pg';
import type { DatabaseTarget } from '../src/config';
import { migrate, openDatabase, type DB } from '../src/db';
import type { RecordKind } from '../src/db/schema';
import { seed } from '../src/db/seed';
import { tokenHash } from '../src/lib/secrets';
import { load, type LoadResult, type Target } from './load';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const ROUNDS = Number(option('rounds') ?? 3);
const SECONDS = Number(option('seconds') ?? 3);
const CONNECTIONS = 64;
const WORKERS = 2;
const PLAN = { users: 200, children: 600, records: 60_000, probe: 3_000 };
const DOC = path.resolve(__dirname, '..', '..', 'docs', 'PERFORMANCE.md');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const say = (line: string) => process.stderr.write(`${line}\n`);
const day = (n: number) =>
  new Date(Date.UTC(2015, 0, 1) + n * 86_400_000).toISOString().slice(0, 10);

interface Probe {
  childId: number;
  token: string;
}

/** Migrated, seeded and filled through the application's own Kysely code, so both engines match. */
async function fill(target: DatabaseTarget): Promise<Probe> {
  const db: DB = openDatabase(target);
  await migrate(db);
  await seed(db);
  const stamp = '2025-01-01T00:00:00.000Z';
  const token = 'bench-engines-token';
  await db.transaction().execute(async (trx) => {
    const users = Array.from({ length: PLAN.users }, (_, u) => ({
      name: `Rodič ${u + 1}`,
      email: `rodic${u + 1}@example.sk`,
      password_hash: 'x',
      active: 1,
      notification_news: 1,
      language: 'sk',
      created_at: stamp,
    }));
    const userIds = (await trx.insertInto('users').values(users).returning('id').execute()).map(
      (row) => row.id,
    );
    await trx
      .insertInto('access_tokens')
      .values({
        user_id: userIds[0],
        token_hash: tokenHash(token),
        created_at: new Date().toISOString(),
        last_used_at: new Date().toISOString(),
      })
      .execute();
    const children = Array.from({ length: PLAN.children }, (_, c) => ({
      creator_id: userIds[c === 0 ? 0 : 1 + (c % (userIds.length - 1))],
      name: c === 0 ? 'Sonda' : `Dieťa ${c}`,
      sex: c % 2 ? 'male' : 'female',
      birth_day: day(1500 + (c % 1500)),
      notifications_bio: 1,
      apertura: 'no',
      limitations: '',
      specialist_track: '',
      last_status: '',
      created_at: stamp,
    }));
    const childIds = (
      await trx.insertInto('children').values(children).returning('id').execute()
    ).map((row) => row.id);
    const perChild = Math.floor((PLAN.records - PLAN.probe) / (childIds.length - 1));
    let batch: {
      child_id: number;
      kind: RecordKind;
      user_id: number;
      record_date: string;
      value: number;
      created_at: string;
      updated_at: string;
    }[] = [];
    const flush = async () => {
      if (batch.length) await trx.insertInto('child_records').values(batch).execute();
      batch = [];
    };
    for (const [index, childId] of childIds.entries()) {
      const count = index === 0 ? PLAN.probe : perChild;
      for (let i = 0; i < count; i += 1) {
        const weight = i % 2 === 0;
        batch.push({
          child_id: childId,
          kind: weight ? 'weight' : 'height',
          user_id: children[index].creator_id,
          record_date: day((index + i) % 4000),
          value: weight ? 3 + (i % 200) / 10 : 50 + (i % 90),
          created_at: stamp,
          updated_at: stamp,
        });
        if (batch.length === 500) await flush();
      }
    }
    await flush();
  });
  const probe = { childId: 1, token };
  await db.destroy();
  return probe;
}

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

interface Running {
  port: number;
  stop(): Promise<void>;
}

function started(child: ChildProcess, what: string): Promise<Running> {
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`${what} stopped (${code})`)));
    child.once('message', (message) => {
      resolve({
        port: (message as { port: number }).port,
        stop: () =>
          new Promise((done) => {
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.send('stop');
          }),
      });
    });
  });
}

async function main() {
  const admin = process.env.DORVI_TEST_POSTGRES_URL;
  if (!admin) throw new Error('DORVI_TEST_POSTGRES_URL: a PostgreSQL superuser URL');
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-engines-'));
  const name = `dorvi_bench_${process.pid}`;
  const client = new Client({ connectionString: admin });
  await client.connect();
  await client.query(`drop database if exists ${name}`);
  await client.query(`create database ${name}`);
  const pgUrl = new URL(admin);
  pgUrl.pathname = `/${name}`;
  const sqliteDir = path.join(root, 'sqlite');

  say(`filling both databases (${PLAN.records} records)`);
  const probe = await fill({ engine: 'sqlite', file: path.join(sqliteDir, 'dorvi.sqlite') });
  await fill({ engine: 'postgres', url: pgUrl.toString() });

  const execArgv = ['--import', 'tsx'];
  const sqlite = await started(
    fork(path.join(__dirname, 'serve.ts'), ['app', sqliteDir], {
      execArgv,
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    }),
    'SQLite server',
  );
  const postgres = await started(
    fork(
      path.join(__dirname, 'cluster.ts'),
      [String(WORKERS), path.join(root, 'pg'), pgUrl.toString()],
      {
        execArgv,
        env: { ...process.env, BENCH_PORT: String(await freePort()) },
        stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      },
    ),
    'PostgreSQL servers',
  );

  const reads: { name: string; path: string }[] = [
    { name: 'GetChildren', path: '/api/v1/children/get-children' },
    { name: 'GetRecords', path: `/api/v1/child-records/get-records/${probe.childId}/weight/1` },
    {
      name: 'GetGroupedRecords',
      path: `/api/v1/child-records/get-grouped-records/${probe.childId}`,
    },
  ];
  const targets: { name: string; target: (port: number) => Target }[] = [
    ...reads.map((read) => ({
      name: read.name,
      target: (port: number): Target => ({
        port,
        method: 'GET',
        path: () => read.path,
        token: probe.token,
      }),
    })),
    {
      name: 'ManageRecord',
      target: (port: number): Target => ({
        port,
        method: 'POST',
        path: () => '/api/v1/child-records/add-edit-record',
        token: probe.token,
        body: (n) =>
          JSON.stringify({
            child_id: probe.childId,
            type: 'weight',
            date: `2024-0${1 + (n % 9)}-1${n % 10}`,
            value: 3 + (n % 100) / 10,
          }),
      }),
    },
  ];

  const rows: string[] = [];
  for (const { name: operation, target } of targets) {
    const pg: LoadResult[] = [];
    const lite: LoadResult[] = [];
    await load(target(postgres.port), CONNECTIONS, 1);
    await load(target(sqlite.port), CONNECTIONS, 1);
    for (let r = 0; r < ROUNDS; r += 1) {
      pg.push(await load(target(postgres.port), CONNECTIONS, SECONDS));
      lite.push(await load(target(sqlite.port), CONNECTIONS, SECONDS));
    }
    const ratio = median(pg.map((run, i) => run.rps / lite[i].rps));
    const failed = [...pg, ...lite].reduce((sum, run) => sum + run.failed, 0);
    const line = `| ${operation} | ${median(pg.map((run) => run.rps)).toFixed(0)} | ${median(pg.map((run) => run.p99)).toFixed(1)} | ${median(lite.map((run) => run.rps)).toFixed(0)} | ${median(lite.map((run) => run.p99)).toFixed(1)} | ${ratio.toFixed(2)}× | ${failed} |`;
    say(line);
    rows.push(line);
  }
  await Promise.all([sqlite.stop(), postgres.stop()]);
  await client.query(`drop database if exists ${name} with (force)`);
  await client.end();
  fs.rmSync(root, { recursive: true, force: true });

  const section = [
    '## PostgreSQL',
    '',
    `Written by \`npm run bench:engines\` on ${new Date().toISOString().slice(0, 10)} (${os.cpus().length} cores; the PostgreSQL server on the same machine):`,
    `${WORKERS} application processes on one PostgreSQL behind one port (node's cluster module, connections handed out in turn) against one process on SQLite, the same data in both (${PLAN.users} users, ${PLAN.children} children, ${PLAN.records.toLocaleString('en')} records, the probe child ${PLAN.probe.toLocaleString('en')}), ${CONNECTIONS} connections, median of ${ROUNDS} rounds of ${SECONDS} s, measured in turn.`,
    '',
    '| operation | PostgreSQL ×2 req/s | p99 ms | SQLite ×1 req/s | p99 ms | ratio | failed |',
    '|---|---|---|---|---|---|---|',
    ...rows,
    '',
  ].join('\n');
  const old = fs.existsSync(DOC) ? fs.readFileSync(DOC, 'utf8') : '# Performance\n';
  const start = old.indexOf('## PostgreSQL');
  let next: string;
  if (start < 0) next = `${old.trimEnd()}\n\n${section}`;
  else {
    const rest = old.slice(start + 1).search(/\n## /);
    next = old.slice(0, start) + section + (rest < 0 ? '' : old.slice(start + 1 + rest));
  }
  fs.writeFileSync(DOC, next.endsWith('\n') ? next : `${next}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
