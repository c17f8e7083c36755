/**
 * The backend bench: seeds fresh databases, starts the application and the bare floors side by
 * side, loads them at 64 connections for several rounds and writes medians and ratios.
 *
 *   npm run bench:server -- [--full] [--label before|after] [--rounds N] [--seconds S]
 */
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../src/db';
import { sqliteFile } from '../src/config';
import { runScheduled } from '../src/scheduler';
import { fetchJson, load, type LoadResult, type Target } from './load';
import { seedDatabase, type SeedPlan, type Seeded } from './seed';
import { writeReport, type BenchResult, type Row } from './report';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const full = args.includes('--full');
const rounds = Number(option('rounds') ?? (full ? 7 : 3));
const seconds = Number(option('seconds') ?? (full ? 10 : 2));
const label = option('label') ?? 'after';
const CONNECTIONS = 64;
const PROBES = [300, 3000, 30000, 0];
const WRITER = 3;

const BIG: SeedPlan = { users: 1000, children: 3000, records: 300_000, probes: PROBES };
const SMALL: SeedPlan = { users: 100, children: 10, records: 3000, probes: [300] };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

interface Running {
  port: number;
  stop(): Promise<void>;
}

function start(mode: string, arg: string): Promise<Running> {
  const child: ChildProcess = fork(path.join(__dirname, 'serve.ts'), [mode, arg], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`${mode} server stopped (${code})`)));
    child.once('message', (message) => {
      const port = (message as { port: number }).port;
      resolve({
        port,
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

interface Read {
  name: string;
  path: (probe: Seeded['probes'][number]) => string;
}

const READS: Read[] = [
  { name: 'GetChildren', path: () => '/api/v1/children/get-children' },
  { name: 'GetRecords', path: (p) => `/api/v1/child-records/get-records/${p.childId}/weight/1` },
  {
    name: 'GetGroupedRecords',
    path: (p) => `/api/v1/child-records/get-grouped-records/${p.childId}`,
  },
  {
    name: 'GetGraphRecords',
    path: (p) => `/api/v1/child-records/get-graph-records/${p.childId}/weight`,
  },
  { name: 'GetNews', path: () => '/api/v1/others/get-news/1' },
  { name: 'GetClinics', path: () => '/api/v1/clinics/get-clinics/48.1486/17.1077' },
];
const GROWING = ['GetChildren', 'GetRecords', 'GetGroupedRecords', 'GetGraphRecords'];

const readTarget = (port: number, read: Read, probe: Seeded['probes'][number]): Target => ({
  port,
  method: 'GET',
  path: () => read.path(probe),
  token: probe.token,
});

function say(line: string) {
  process.stderr.write(`${line}\n`);
}

async function measure(target: Target): Promise<LoadResult> {
  const result = await load(target, CONNECTIONS, seconds);
  return result;
}

async function main() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-bench-'));
  say(`bench in ${root}: ${rounds} rounds of ${seconds} s at ${CONNECTIONS} connections`);
  let began = performance.now();
  const big = await seedDatabase(path.join(root, 'big'), BIG);
  const seedSeconds = (performance.now() - began) / 1000;
  const small = await seedDatabase(path.join(root, 'small'), SMALL);
  say(`seeded in ${seedSeconds.toFixed(1)} s`);

  const ratioProbe = big.probes[2];
  const app = await start('app', big.dataDir);
  const bodies: Record<string, unknown> = {};
  for (const read of READS)
    bodies[read.path(ratioProbe)] = await fetchJson(
      app.port,
      read.path(ratioProbe),
      ratioProbe.token,
    );
  fs.writeFileSync(path.join(root, 'bodies.json'), JSON.stringify(bodies));
  const bare = await start('bare', path.join(root, 'bodies.json'));
  const floor = await start('insert', path.join(root, 'floor'));

  // Reads: the application and the bare route in turn, so both see the same machine.
  const reads: Row[] = [];
  for (const read of READS) {
    const appRuns: LoadResult[] = [];
    const bareRuns: LoadResult[] = [];
    for (let r = 0; r < rounds; r += 1) {
      appRuns.push(await measure(readTarget(app.port, read, ratioProbe)));
      bareRuns.push(await measure(readTarget(bare.port, read, ratioProbe)));
    }
    const row = summarise(read.name, appRuns, bareRuns);
    say(`${read.name}: ${row.rps.toFixed(0)}/s against ${row.floorRps.toFixed(0)}/s`);
    reads.push(row);
  }

  // Where a records page's time goes: its JSON after each step, in turn with the bare route.
  const pagePath = READS[1].path(ratioProbe);
  const stepsConfig = path.join(root, 'steps.json');
  fs.writeFileSync(
    stepsConfig,
    JSON.stringify({ dataDir: big.dataDir, body: bodies[pagePath], childId: ratioProbe.childId }),
  );
  const stepper = await start('steps', stepsConfig);
  const STEPS: [name: string, port: number, path: string][] = [
    ['bare route, the JSON from memory', bare.port, pagePath],
    ["the application's hooks, the same JSON", stepper.port, '/bench/json'],
    ['+ the token check', stepper.port, '/bench/token'],
    ['+ the child access check', stepper.port, '/bench/child'],
    ['+ the page of records (`GetRecords`)', stepper.port, pagePath],
  ];
  const stepRuns = STEPS.map((): number[] => []);
  for (let r = 0; r < rounds; r += 1)
    for (const [i, [, port, stepPath]] of STEPS.entries())
      stepRuns[i].push(
        (await measure({ port, method: 'GET', path: () => stepPath, token: ratioProbe.token })).rps,
      );
  const steps = STEPS.map(([name], i) => ({ name, rps: median(stepRuns[i]) }));
  say(`steps: ${steps.map((s) => s.rps.toFixed(0)).join(' / ')}/s`);
  await stepper.stop();

  // p99 as one child grows: the only child of its user, 300, 3 000 and 30 000 records.
  const growth: BenchResult['growth'] = [];
  for (const name of GROWING) {
    const read = READS.find((r) => r.name === name) as Read;
    const p99: number[] = [];
    for (const probe of big.probes.slice(0, 3)) {
      await load(readTarget(app.port, read, probe), CONNECTIONS, 1); // warm-up, not counted
      const runs: number[] = [];
      for (let r = 0; r < rounds; r += 1)
        runs.push((await measure(readTarget(app.port, read, probe))).p99);
      p99.push(median(runs));
    }
    growth.push({ name, p99 });
    say(`${name} p99 by child size: ${p99.map((v) => v.toFixed(1)).join(' / ')} ms`);
  }

  // Writes: each a new weight of a child of its own, against one prepared insert.
  const writes: Row[] = [];
  const writer = big.probes[WRITER];
  const recordBody = (n: number) =>
    JSON.stringify({
      child_id: writer.childId,
      type: 'weight',
      date: `2024-0${1 + (n % 9)}-1${n % 10}`,
      value: 3 + (n % 100) / 10,
    });
  const floorTarget: Target = {
    port: floor.port,
    method: 'POST',
    path: () => '/insert',
    body: recordBody,
  };
  /** The write in turn with the floor's prepared insert, round by round. */
  const measureWrite = async (name: string, route: string, body: (n: number) => string) => {
    const runs: LoadResult[] = [];
    const floorRuns: LoadResult[] = [];
    for (let r = 0; r < rounds; r += 1) {
      runs.push(
        await measure({
          port: app.port,
          method: 'POST',
          path: () => route,
          body,
          token: writer.token,
        }),
      );
      floorRuns.push(await measure(floorTarget));
    }
    const row = summarise(name, runs, floorRuns);
    say(`${name}: ${row.rps.toFixed(0)}/s against ${row.floorRps.toFixed(0)}/s`);
    writes.push(row);
  };
  await measureWrite('ManageRecord', '/api/v1/child-records/add-edit-record', recordBody);

  // Answers to an open questionnaire of that child, harmless ones that keep it open; each
  // request answers one of the first slides again, which replaces the earlier answer.
  const questionnaireId = await openQuestionnaire(app.port, writer);
  const answerBody = (n: number) => {
    const [question, answers] = GREEN_ANSWERS[n % GREEN_ANSWERS.length];
    return JSON.stringify({ questionnaire_id: questionnaireId, question, answers });
  };
  await measureWrite('SendAnswer', '/api/v1/questionnaire/send-answer', answerBody);
  await Promise.all([app.stop(), bare.stop(), floor.stop()]);

  // The same child of 300 records in a database of 3 000 records.
  const smallApp = await start('app', small.dataDir);
  const smallDb: BenchResult['smallDb'] = [];
  for (const name of GROWING) {
    const read = READS.find((r) => r.name === name) as Read;
    await load(readTarget(smallApp.port, read, small.probes[0]), CONNECTIONS, 1);
    const runs: number[] = [];
    for (let r = 0; r < rounds; r += 1)
      runs.push((await measure(readTarget(smallApp.port, read, small.probes[0]))).p99);
    smallDb.push({ name, p99: median(runs) });
  }
  await smallApp.stop();

  const scheduler = {
    small: await schedulerPass(small.dataDir),
    big: await schedulerPass(big.dataDir),
  };
  say(`scheduler pass: ${scheduler.small.toFixed(1)} ms / ${scheduler.big.toFixed(1)} ms`);

  const result: BenchResult = {
    label,
    full,
    rounds,
    seconds,
    connections: CONNECTIONS,
    at: new Date().toISOString(),
    seedSeconds,
    reads,
    writes,
    growth,
    smallDb,
    scheduler,
    steps,
  };
  began = performance.now();
  writeReport(result);
  fs.rmSync(root, { recursive: true, force: true });
  say(`report written in ${(performance.now() - began).toFixed(0)} ms`);
}

/** Harmless answers to the first slides of the seeded bank: none of them ends a questionnaire. */
const GREEN_ANSWERS: [question: number, answers: number[]][] = [
  [1, [101]],
  [2, [201]],
  [3, [301]],
  [4, [401]],
];

async function openQuestionnaire(port: number, probe: Seeded['probes'][number]): Promise<number> {
  const response = await fetch(
    `http://127.0.0.1:${port}/api/v1/questionnaire/create-questionnaire`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-auth': probe.token },
      body: JSON.stringify({ child_id: probe.childId }),
    },
  );
  const answer = (await response.json()) as { questionnaire_id?: number };
  if (!response.ok || !answer.questionnaire_id)
    throw new Error(`create-questionnaire answered ${response.status}`);
  return answer.questionnaire_id;
}

function summarise(name: string, appRuns: LoadResult[], floorRuns: LoadResult[]): Row {
  const rps = median(appRuns.map((r) => r.rps));
  const floorRps = median(floorRuns.map((r) => r.rps));
  return {
    name,
    rps,
    floorRps,
    ratio: median(appRuns.map((r, i) => r.rps / floorRuns[i].rps)),
    p99: median(appRuns.map((r) => r.p99)),
    failed: appRuns.reduce((sum, r) => sum + r.failed, 0),
  };
}

/** A steady pass of the scheduler (the first one sends what fell due and is not timed). */
async function schedulerPass(dataDir: string): Promise<number> {
  const db = openDatabase(sqliteFile(dataDir));
  const ctx = { db, notifier: { send: async () => undefined }, now: () => new Date() };
  const state = {};
  await runScheduled(ctx, state);
  const times: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    const began = performance.now();
    await runScheduled(ctx, state);
    times.push(performance.now() - began);
  }
  await db.destroy();
  return median(times);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
