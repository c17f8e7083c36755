/**
 * PostgreSQL as the service grows: 1, 2, 4 and 8 application processes on one PostgreSQL behind
 * one port, against one process on SQLite, with the same data, reads spread over every user and
 * writes by all of them. Also the pool size per process at four processes, and the plans of the
 * hot reads. Needs a PostgreSQL server (`npm run bench:engines` starts a throwaway one) and
 * writes the "## PostgreSQL" section of docs/PERFORMANCE.md.
 *
 *   DORVI_TEST_POSTGRES_URL=postgres://… node --import tsx bench/engines.ts [--rounds N] [--seconds S]
 */
import { fork } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Client } from 'pg';
import { buildApp } from '../src/app';
import type { DatabaseTarget } from '../src/config';
import { migrate, openDatabase, type DB } from '../src/db';
import { DEFAULT_POOL_SIZE } from '../src/db/postgres';
import type { RecordKind } from '../src/db/schema';
import { seed } from '../src/db/seed';
import { tokenHash } from '../src/lib/secrets';
import { cannonThreads } from './cannon';
import { commitText } from './commit';
import type { LoadResult } from './load';
import { spreadShots, type Person, type ReadOf } from './mix';
import { started, type Running } from './servers';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const ROUNDS = Number(option('rounds') ?? 7);
const SECONDS = Number(option('seconds') ?? 3);
const CONNECTIONS = 64;
/** Load generator threads: eight processes answer more than one thread can ask. */
const THREADS = 4;
const PROCESSES = [1, 2, 4, 8];
const POOLS = [4, DEFAULT_POOL_SIZE, 20];
const PLAN = { users: 2000, children: 3000, records: 150_000 };
const DOC = path.resolve(__dirname, '..', '..', 'docs', 'PERFORMANCE.md');
const TARGET_SCALE = 3;
const TARGET_PER_PROCESS = 0.7;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const say = (line: string) => process.stderr.write(`${line}\n`);
const day = (n: number) =>
  new Date(Date.UTC(2015, 0, 1) + n * 86_400_000).toISOString().slice(0, 10);
const n0 = (v: number) => Math.round(v).toLocaleString('en-US').replace(/,/g, ' ');
const x2 = (v: number) => `${v.toFixed(2)}×`;
const mark = (met: boolean) => (met ? 'met' : '**missed**');

/** Migrated, seeded and filled through the application's own Kysely code, so both engines match. */
async function fill(target: DatabaseTarget): Promise<Person[]> {
  const db: DB = openDatabase(target);
  await migrate(db);
  await seed(db);
  const stamp = '2025-01-01T00:00:00.000Z';
  const now = new Date().toISOString();
  // Used "later" than the run: no token is touched (a write an hour each) while the bench runs.
  const used = new Date(Date.now() + 12 * 3_600_000).toISOString();
  const people = await db.transaction().execute(async (trx) => {
    const users = Array.from({ length: PLAN.users }, (_, u) => ({
      name: `Rodič ${u + 1}`,
      email: `rodic${u + 1}@example.sk`,
      password_hash: 'x',
      active: 1,
      notification_news: 1,
      language: 'sk',
      created_at: stamp,
    }));
    const userIds: number[] = [];
    for (let i = 0; i < users.length; i += 500)
      userIds.push(
        ...(
          await trx
            .insertInto('users')
            .values(users.slice(i, i + 500))
            .returning('id')
            .execute()
        ).map((row) => row.id),
      );
    const tokens = userIds.map((id) => ({
      user_id: id,
      token_hash: tokenHash(`bench-engines-${id}`),
      created_at: now,
      last_used_at: used,
    }));
    for (let i = 0; i < tokens.length; i += 500)
      await trx
        .insertInto('access_tokens')
        .values(tokens.slice(i, i + 500))
        .execute();
    const children = Array.from({ length: PLAN.children }, (_, c) => ({
      creator_id: userIds[c % userIds.length],
      name: `Dieťa ${c}`,
      sex: c % 2 ? 'male' : 'female',
      birth_day: day(1500 + (c % 1500)),
      notifications_bio: 0,
      apertura: 'no',
      limitations: '',
      specialist_track: '',
      last_status: '',
      created_at: stamp,
    }));
    const childIds: number[] = [];
    for (let i = 0; i < children.length; i += 500)
      childIds.push(
        ...(
          await trx
            .insertInto('children')
            .values(children.slice(i, i + 500))
            .returning('id')
            .execute()
        ).map((row) => row.id),
      );
    const perChild = Math.floor(PLAN.records / childIds.length);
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
      for (let i = 0; i < perChild; i += 1) {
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
        if (batch.length === 1000) await flush();
      }
    }
    await flush();
    const byUser = new Map<number, Person>(
      userIds.map((id) => [id, { token: `bench-engines-${id}`, children: [] }]),
    );
    childIds.forEach((id, c) => byUser.get(children[c].creator_id)?.children.push(id));
    return [...byUser.values()].filter((p) => p.children.length > 0);
  });
  await db.destroy();
  return people;
}

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const execArgv = ['--import', 'tsx'];

async function cluster(workers: number, dataDir: string, url: string, pool: number) {
  const running = await started(
    fork(path.join(__dirname, 'cluster.ts'), [String(workers), dataDir, url], {
      execArgv,
      env: { ...process.env, BENCH_PORT: String(await freePort()), PGPOOL_MAX: String(pool) },
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    }),
    `${workers} PostgreSQL servers`,
  );
  // The first answer waits for every worker's first scheduler pass to be over.
  await fetch(`http://127.0.0.1:${running.port}/api/v1/others/get-news/1`);
  return running;
}

const OPERATIONS: { name: string; write: boolean; shot: ReadOf }[] = [
  {
    name: 'GetRecords',
    write: false,
    shot: (p, pick) => ({
      method: 'GET',
      path: `/api/v1/child-records/get-records/${pick(p.children)}/${pick(['weight', 'height'])}/1`,
      token: p.token,
    }),
  },
  {
    name: 'GetGroupedRecords',
    write: false,
    shot: (p, pick) => ({
      method: 'GET',
      path: `/api/v1/child-records/get-grouped-records/${pick(p.children)}`,
      token: p.token,
    }),
  },
  {
    name: 'GetChildren',
    write: false,
    shot: (p) => ({ method: 'GET', path: '/api/v1/children/get-children', token: p.token }),
  },
  {
    name: 'ManageRecord',
    write: true,
    shot: (p, pick) => ({
      method: 'POST',
      path: '/api/v1/child-records/add-edit-record',
      token: p.token,
      body: JSON.stringify({
        child_id: pick(p.children),
        type: 'weight',
        date: `2024-0${pick([1, 2, 3, 4, 5, 6, 7, 8, 9])}-1${pick([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])}`,
        value: pick([10, 11.5, 12.25, 13]),
      }),
    }),
  },
];

/** Median rate of the rounds, each after a warm-up second. */
async function rate(server: Running, shot: ReadOf, people: Person[]): Promise<LoadResult[]> {
  const draw = (round: number) => spreadShots(people, 'uniform', shot, round);
  await cannonThreads(server.port, draw(0), CONNECTIONS, 1, THREADS);
  const runs: LoadResult[] = [];
  for (let r = 1; r <= ROUNDS; r += 1)
    runs.push(await cannonThreads(server.port, draw(r), CONNECTIONS, SECONDS, THREADS));
  return runs;
}

/**
 * The plans PostgreSQL chose for the hot reads: each statement the application prepared while a
 * few of its requests ran in this process, explained with the values it was run with.
 */
async function hotPlans(dataDir: string, url: string, people: Person[]): Promise<string[]> {
  const seen = new Map<string, unknown[]>();
  const proto = Client.prototype as unknown as { query: (...a: unknown[]) => unknown };
  const query = proto.query;
  proto.query = function (this: unknown, ...a: unknown[]) {
    const config = a[0] as { name?: string; text?: string; values?: unknown[] };
    if (config && typeof config === 'object' && config.name && config.text)
      seen.set(config.text, config.values ?? []);
    return query.apply(this, a);
  };
  const app = await buildApp({ dataDir, databaseUrl: url, logger: false });
  try {
    const person = people[1];
    for (const op of OPERATIONS.filter((o) => !o.write))
      for (let i = 0; i < 2; i += 1) {
        const shot = op.shot(person, (items) => items[0]);
        await app.inject({
          method: 'GET',
          url: shot.path,
          headers: { 'x-api-auth': person.token },
        });
      }
    await app.inject({
      method: 'GET',
      url: `/api/v1/child-records/get-graph-records/${person.children[0]}/weight?points=150`,
      headers: { 'x-api-auth': person.token },
    });
  } finally {
    proto.query = query;
    await app.close();
  }
  const client = new Client({ connectionString: url });
  await client.connect();
  const lines: string[] = [];
  try {
    // A named statement runs on a generic plan once PostgreSQL finds it no dearer than the
    // custom ones: the generic plan is the one to check.
    await client.query('set plan_cache_mode = force_generic_plan');
    for (const [text, values] of seen) {
      await client.query(`prepare hot as ${text}`);
      const literals = values.map((v) =>
        typeof v === 'number' ? String(v) : client.escapeLiteral(String(v)),
      );
      const plan = await client.query(`explain (costs off) execute hot(${literals.join(', ')})`);
      await client.query('deallocate hot');
      lines.push(
        '```sql',
        text.replace(/\s+/g, ' ').trim(),
        '```',
        '',
        '```',
        ...plan.rows.map((row: Record<string, string>) => row['QUERY PLAN']),
        '```',
        '',
      );
    }
  } finally {
    await client.end();
  }
  return lines;
}

async function main() {
  const admin = process.env.DORVI_TEST_POSTGRES_URL;
  if (!admin) throw new Error('DORVI_TEST_POSTGRES_URL: a PostgreSQL superuser URL');
  const loadAtStart = os.loadavg()[0];
  const commit = commitText();
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-engines-'));
  const name = `dorvi_bench_${process.pid}`;
  const client = new Client({ connectionString: admin });
  await client.connect();
  await client.query(`drop database if exists ${name}`);
  await client.query(`create database ${name}`);
  const pgUrl = new URL(admin);
  pgUrl.pathname = `/${name}`;
  const url = pgUrl.toString();
  const sqliteDir = path.join(root, 'sqlite');

  say(`filling both databases (${PLAN.records} records), load ${loadAtStart.toFixed(2)}`);
  const people = await fill({ engine: 'sqlite', file: path.join(sqliteDir, 'dorvi.sqlite') });
  await fill({ engine: 'postgres', url });
  await client.query(`analyze`);

  // One SQLite process: the figure a process on PostgreSQL is held to.
  const sqlite = await started(
    fork(path.join(__dirname, 'serve.ts'), ['app', sqliteDir], {
      execArgv,
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    }),
    'SQLite server',
  );
  const lite: Record<string, number> = {};
  for (const op of OPERATIONS) {
    lite[op.name] = median((await rate(sqlite, op.shot, people)).map((r) => r.rps));
    say(`SQLite ×1 ${op.name}: ${lite[op.name].toFixed(0)}/s`);
  }
  await sqlite.stop();

  const curve: Record<string, Record<number, number>> = {};
  for (const workers of PROCESSES) {
    const pg = await cluster(workers, path.join(root, `pg${workers}`), url, DEFAULT_POOL_SIZE);
    for (const op of OPERATIONS) {
      const runs = await rate(pg, op.shot, people);
      (curve[op.name] ??= {})[workers] = median(runs.map((r) => r.rps));
      const failed = runs.reduce((sum, r) => sum + r.failed, 0);
      say(
        `PostgreSQL ×${workers} ${op.name}: ${curve[op.name][workers].toFixed(0)}/s (${failed} failed)`,
      );
    }
    await pg.stop();
  }

  // The pool each process keeps, at four processes: records pages and writes.
  const pools: Record<number, Record<string, number>> = {};
  for (const pool of POOLS) {
    const pg = await cluster(4, path.join(root, `pool${pool}`), url, pool);
    for (const op of [OPERATIONS[0], OPERATIONS[3]])
      (pools[pool] ??= {})[op.name] = median((await rate(pg, op.shot, people)).map((r) => r.rps));
    say(`pool ${pool}: ${JSON.stringify(pools[pool])}`);
    await pg.stop();
  }

  const plans = await hotPlans(path.join(root, 'plans'), url, people);
  await client.query(`drop database if exists ${name} with (force)`);
  await client.end();
  fs.rmSync(root, { recursive: true, force: true });
  const loadAtEnd = os.loadavg()[0];

  const rows = OPERATIONS.map((op) => {
    const c = curve[op.name];
    const scale = c[4] / c[1];
    const perProcess = c[1] / lite[op.name];
    const verdict = op.write
      ? 'no target'
      : `${mark(scale >= TARGET_SCALE)} / ${mark(perProcess >= TARGET_PER_PROCESS)}`;
    return `| ${op.name} | ${n0(lite[op.name])} | ${PROCESSES.map((w) => n0(c[w])).join(' | ')} | ${x2(scale)} | ${x2(perProcess)} | ${verdict} |`;
  });
  const section = [
    '## PostgreSQL',
    '',
    `Written by \`npm run bench:engines\` on ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC ` +
      `at commit ${commit} ` +
      `(${os.cpus().length} cores, load average ${loadAtStart.toFixed(2)} at the start and ` +
      `${loadAtEnd.toFixed(2)} at the end; the PostgreSQL server on the same machine, with its ` +
      `durable defaults): 1, 2, 4 and 8 application processes on one PostgreSQL behind one port ` +
      `(node's cluster module hands each connection to the next process), ${DEFAULT_POOL_SIZE} ` +
      `connections each, against one process on SQLite; the same data in both ` +
      `(${n0(PLAN.users)} users, ${n0(PLAN.children)} children, ${n0(PLAN.records)} records), ` +
      `requests spread uniformly over every user, ${CONNECTIONS} connections from autocannon on ` +
      `${THREADS} threads, median of ${ROUNDS} rounds of ${SECONDS} s.`,
    '',
    `| operation /s | SQLite ×1 | ${PROCESSES.map((w) => `PostgreSQL ×${w}`).join(' | ')} | ×4 / ×1 | ×1 / SQLite | target ≥ ${TARGET_SCALE}× / ≥ ${TARGET_PER_PROCESS}× |`,
    `|---|---:|${PROCESSES.map(() => '---:').join('|')}|---:|---:|---|`,
    ...rows,
    '',
    'Connections each process keeps (`PGPOOL_MAX`), four processes:',
    '',
    `| pool | ${Object.keys(pools[POOLS[0]]).join(' /s | ')} /s |`,
    `|---:|${Object.keys(pools[POOLS[0]])
      .map(() => '---:')
      .join('|')}|`,
    ...POOLS.map((pool) => `| ${pool} | ${Object.values(pools[pool]).map(n0).join(' | ')} |`),
    '',
    'The plans of the hot reads (`EXPLAIN` of the generic plan, as each runs prepared by name on every connection):',
    '',
    ...plans,
  ].join('\n');
  process.stdout.write(`${section}\n`);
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
