/**
 * The backend bench: seeds fresh databases, starts the application and its floors side by side,
 * loads them with autocannon at 64 connections for 7 rounds and writes medians and ratios.
 *
 *   npm run bench:server -- [--rounds N] [--seconds S] [--only generators,reads,flat,graph,writes]
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { openDatabase } from '../src/db';
import { sqliteFile } from '../src/config';
import { runScheduled } from '../src/scheduler';
import { cannon, type Shot, type Shots } from './cannon';
import { commitText } from './commit';
import { fetchJson, load, type LoadResult } from './load';
import { oneShot, spreadShots, type Person, type ReadOf, type Spread } from './mix';
import { seedDatabase, type SeedPlan, type Seeded } from './seed';
import { serve, type Running } from './servers';
import { writeReport, type BenchResult, type Row, type Mix } from './report';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const ROUNDS = Number(option('rounds') ?? 7);
const SECONDS = Number(option('seconds') ?? 3);
const ONLY = option('only')?.split(',');
const part = (name: string) => !ONLY || ONLY.includes(name);
const CONNECTIONS = 64;
const PROBES = [300, 3000, 30000, 0];
const WRITER = 3;

/** 300 000 records of 6 000 children of 4 000 parents; the small one a hundredth of it. */
const BIG: SeedPlan = { users: 4000, children: 6000, records: 300_000, probes: PROBES };
const SMALL: SeedPlan = { users: 40, children: 60, records: 3000, probes: [300] };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const say = (line: string) => process.stderr.write(`${line}\n`);

const KINDS = ['weight', 'height', 'allergies', 'antibiotics', 'vaccinations', 'medical_records'];
/** What the application's growth chart asks for: its resolution, over the whole history. */
export const GRAPH_QUERY = '?points=150';

interface Read {
  name: string;
  /** The application's route, which the bare floor answers too. */
  pattern: string;
  shot: ReadOf;
}

const READS: Read[] = [
  {
    name: 'GetChildren',
    pattern: '/api/v1/children/get-children',
    shot: (p) => ({ method: 'GET', path: '/api/v1/children/get-children', token: p.token }),
  },
  {
    name: 'GetRecords',
    pattern: '/api/v1/child-records/get-records/:id/:kind/:page',
    shot: (p, pick) => ({
      method: 'GET',
      path: `/api/v1/child-records/get-records/${pick(p.children)}/${pick(KINDS)}/1`,
      token: p.token,
    }),
  },
  {
    name: 'GetGroupedRecords',
    pattern: '/api/v1/child-records/get-grouped-records/:id',
    shot: (p, pick) => ({
      method: 'GET',
      path: `/api/v1/child-records/get-grouped-records/${pick(p.children)}`,
      token: p.token,
    }),
  },
  {
    name: 'GetGraphRecords',
    pattern: '/api/v1/child-records/get-graph-records/:id/:kind',
    shot: (p, pick) => ({
      method: 'GET',
      path: `/api/v1/child-records/get-graph-records/${pick(p.children)}/${pick(['weight', 'height'])}${GRAPH_QUERY}`,
      token: p.token,
    }),
  },
  {
    name: 'GetNews',
    pattern: '/api/v1/others/get-news/:page',
    shot: (p, pick) => ({
      method: 'GET',
      path: `/api/v1/others/get-news/${pick([1, 2, 3])}`,
      token: p.token,
    }),
  },
  {
    name: 'GetClinics',
    pattern: '/api/v1/clinics/get-clinics/:latitude/:longitude',
    shot: (p) => ({
      method: 'GET',
      path: '/api/v1/clinics/get-clinics/48.1486/17.1077',
      token: p.token,
    }),
  },
];
/** The reads whose rate and flatness have targets. */
const SPREAD_TARGETED = ['GetChildren', 'GetRecords', 'GetGroupedRecords'];

/** The probe child of 30 000 records as one key: the same user and child on every request. */
const probeAsPerson = (probe: Seeded['probes'][number]): Person => ({
  token: probe.token,
  children: [probe.childId],
});

/** The requests of one round (a new draw of users each round); round 0 is the warm-up. */
type Draw = (round: number) => Shots;

const shotsFor =
  (read: Read, seeded: Seeded, mix: Mix): Draw =>
  (round) =>
    mix === 'one key'
      ? oneShot(read.shot(probeAsPerson(seeded.probes[2]), (items) => items[0]))
      : spreadShots(seeded.people, mix as Spread, read.shot, round);

/** App and floor in turn, round by round, so that both see the same machine. */
async function side(
  app: Running,
  floor: Running,
  draw: Draw,
): Promise<[LoadResult[], LoadResult[]]> {
  const mine: LoadResult[] = [];
  const theirs: LoadResult[] = [];
  await cannon(app.port, draw(0), CONNECTIONS, 1); // warm-up, not counted
  await cannon(floor.port, draw(0), CONNECTIONS, 1);
  for (let r = 1; r <= ROUNDS; r += 1) {
    mine.push(await cannon(app.port, draw(r), CONNECTIONS, SECONDS));
    theirs.push(await cannon(floor.port, draw(r), CONNECTIONS, SECONDS));
  }
  return [mine, theirs];
}

function summarise(name: string, mix: Mix, appRuns: LoadResult[], floorRuns: LoadResult[]): Row {
  return {
    name,
    mix,
    rps: median(appRuns.map((r) => r.rps)),
    floorRps: median(floorRuns.map((r) => r.rps)),
    ratio: median(appRuns.map((r, i) => r.rps / floorRuns[i].rps)),
    p99: median(appRuns.map((r) => r.p99)),
    failed: appRuns.reduce((sum, r) => sum + r.failed, 0),
  };
}

/** p99 of the application alone, median of the rounds. */
async function p99Of(app: Running, draw: Draw): Promise<number> {
  await cannon(app.port, draw(0), CONNECTIONS, 1);
  const runs: number[] = [];
  for (let r = 1; r <= ROUNDS; r += 1)
    runs.push((await cannon(app.port, draw(r), CONNECTIONS, SECONDS)).p99);
  return median(runs);
}

/** The bare route's rate with autocannon on two threads at once: if it gains, one was the limit. */
async function twoThreads(port: number, shot: Shot): Promise<number> {
  const result = await autocannon({
    url: `http://127.0.0.1:${port}${shot.path}`,
    connections: CONNECTIONS,
    duration: SECONDS,
    workers: 2,
    headers: shot.token ? { 'x-api-auth': shot.token } : {},
  });
  return result['2xx'] / result.duration;
}

/** Bytes of the header block of an answer, its Content-Security-Policy and its header names. */
function headerBytes(
  port: number,
  urlPath: string,
  token?: string,
): Promise<{ bytes: number; csp: string; names: string[] }> {
  return new Promise((resolve, reject) => {
    http
      .get(
        { host: '127.0.0.1', port, path: urlPath, headers: token ? { 'x-api-auth': token } : {} },
        (response) => {
          const raw = response.rawHeaders;
          let bytes = 0;
          for (let i = 0; i < raw.length; i += 2) bytes += raw[i].length + raw[i + 1].length + 4;
          response.resume();
          response.on('end', () =>
            resolve({
              bytes,
              csp: String(response.headers['content-security-policy'] ?? ''),
              names: Object.keys(response.headers),
            }),
          );
        },
      )
      .on('error', reject);
  });
}

async function main() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-bench-'));
  const loadAtStart = os.loadavg()[0];
  say(
    `bench in ${root}: ${ROUNDS} rounds of ${SECONDS} s at ${CONNECTIONS} connections, load ${loadAtStart.toFixed(2)}`,
  );
  let began = performance.now();
  const big = await seedDatabase(path.join(root, 'big'), BIG);
  const seedSeconds = (performance.now() - began) / 1000;
  const small = await seedDatabase(path.join(root, 'small'), SMALL);
  say(`seeded in ${seedSeconds.toFixed(1)} s`);

  const app = await serve('app', big.dataDir);
  // The bare floor answers each route with what the application answered for a spread user.
  const bodies: Record<string, unknown> = {};
  for (const read of READS) {
    const shot = read.shot(big.people[0], (items) => items[0]);
    bodies[read.pattern] = await fetchJson(app.port, shot.path, shot.token);
  }
  fs.writeFileSync(path.join(root, 'bodies.json'), JSON.stringify(bodies));
  const bare = await serve('bare', path.join(root, 'bodies.json'));
  const result: BenchResult = {
    rounds: ROUNDS,
    seconds: SECONDS,
    connections: CONNECTIONS,
    at: new Date().toISOString(),
    commit: commitText(),
    load: { start: loadAtStart, end: 0 },
    cores: os.cpus().length,
    seedSeconds,
    generators: [],
    reads: [],
    flat: [],
    rss: { small: 0, big: 0 },
    graph: [],
    writes: [],
    headers: [],
    scheduler: { small: 0, big: 0 },
  };

  if (part('generators')) {
    // The bare records page, one key: the generator that drives it fastest is the one to use.
    const shot = READS[1].shot(big.people[0], (items) => items[0]);
    const runs: Record<string, number[]> = {
      'node:http (the former one)': [],
      autocannon: [],
      'autocannon, 2 threads': [],
    };
    for (let r = 0; r < ROUNDS; r += 1) {
      runs['node:http (the former one)'].push(
        (
          await load(
            { port: bare.port, method: 'GET', path: () => shot.path, token: shot.token },
            CONNECTIONS,
            SECONDS,
          )
        ).rps,
      );
      runs.autocannon.push((await cannon(bare.port, oneShot(shot), CONNECTIONS, SECONDS)).rps);
      runs['autocannon, 2 threads'].push(await twoThreads(bare.port, shot));
    }
    result.generators = Object.entries(runs).map(([name, rates]) => ({ name, rps: median(rates) }));
    say(
      `generators: ${result.generators.map((g) => `${g.name} ${g.rps.toFixed(0)}/s`).join(', ')}`,
    );
  }

  if (part('reads')) {
    for (const read of READS) {
      for (const mix of ['one key', 'uniform', 'hot'] as Mix[]) {
        const [mine, theirs] = await side(app, bare, shotsFor(read, big, mix));
        const row = summarise(read.name, mix, mine, theirs);
        say(
          `${read.name} (${mix}): ${row.rps.toFixed(0)}/s against ${row.floorRps.toFixed(0)}/s, ${row.ratio.toFixed(2)}×, p99 ${row.p99.toFixed(1)} ms`,
        );
        result.reads.push(row);
      }
    }
  }

  if (part('flat')) {
    // p99 of the reads spread over every user, in the database of 300 000 records and in one of
    // 3 000; then what the application holds in memory after each.
    const bigP99: Record<string, number> = {};
    for (const name of SPREAD_TARGETED) {
      const read = READS.find((r) => r.name === name) as Read;
      bigP99[name] = await p99Of(app, shotsFor(read, big, 'uniform'));
    }
    result.rss.big = await app.rss();
    const smallApp = await serve('app', small.dataDir);
    for (const name of SPREAD_TARGETED) {
      const read = READS.find((r) => r.name === name) as Read;
      const smallP99 = await p99Of(smallApp, shotsFor(read, small, 'uniform'));
      result.flat.push({ name, small: smallP99, big: bigP99[name] });
      say(
        `${name} p99 3 000 / 300 000 records: ${smallP99.toFixed(1)} / ${bigP99[name].toFixed(1)} ms`,
      );
    }
    result.rss.small = await smallApp.rss();
    say(
      `RSS 3 000 / 300 000 records: ${(result.rss.small / 2 ** 20).toFixed(0)} / ${(result.rss.big / 2 ** 20).toFixed(0)} MB`,
    );
    await smallApp.stop();
  }

  if (part('graph')) {
    // The growth chart of one child as it grows: the chart's form and the former form.
    for (const [form, query] of [
      ['the chart (a resolution)', GRAPH_QUERY],
      ['no window (the former form)', ''],
    ] as const) {
      const p99: number[] = [];
      for (const probe of big.probes.slice(0, 3)) {
        const shot: Shot = {
          method: 'GET',
          path: `/api/v1/child-records/get-graph-records/${probe.childId}/weight${query}`,
          token: probe.token,
        };
        p99.push(await p99Of(app, () => oneShot(shot)));
      }
      result.graph.push({ form, p99 });
      say(
        `GetGraphRecords, ${form}, p99 by child size: ${p99.map((v) => v.toFixed(1)).join(' / ')} ms`,
      );
    }
  }

  if (part('headers')) {
    const probe = big.probes[2];
    for (const [what, page, urlPath, token] of [
      [
        'JSON answer (GetRecords)',
        false,
        `/api/v1/child-records/get-records/${probe.childId}/weight/1`,
        probe.token,
      ],
      ['JSON error (no token)', false, '/api/v1/children/get-children', undefined],
      ['link page', true, '/link/reset-password?token=x', undefined],
    ] as const) {
      const { bytes, csp, names } = await headerBytes(app.port, urlPath, token);
      result.headers.push({ what, page, bytes, csp, names });
    }
  }
  await bare.stop();

  if (part('writes')) {
    const floors = {
      grouped: await serve('insert-grouped', path.join(root, 'floor-grouped')),
      each: await serve('insert', path.join(root, 'floor-each')),
    };
    const writer = big.probes[WRITER];
    const recordBody = (n: number) =>
      JSON.stringify({
        child_id: writer.childId,
        type: 'weight',
        date: `2024-0${1 + (n % 9)}-1${n % 10}`,
        value: 3 + (n % 100) / 10,
      });
    const bodies90 =
      (route: string, body: (n: number) => string, token?: string): Shots =>
      () =>
        Array.from({ length: 90 }, (_, n) => ({
          method: 'POST',
          path: route,
          body: body(n),
          token,
        }));
    const questionnaireId = await openQuestionnaire(app.port, writer);
    const answerBody = (n: number) => {
      const [question, answers] = GREEN_ANSWERS[n % GREEN_ANSWERS.length];
      return JSON.stringify({ questionnaire_id: questionnaireId, question, answers });
    };
    for (const [name, route, body] of [
      ['ManageRecord', '/api/v1/child-records/add-edit-record', recordBody],
      ['SendAnswer', '/api/v1/questionnaire/send-answer', answerBody],
    ] as const) {
      const mine = bodies90(route, body, writer.token);
      const floorShots = bodies90('/insert', recordBody);
      const runs: LoadResult[] = [];
      const grouped: LoadResult[] = [];
      const each: LoadResult[] = [];
      for (let r = 0; r < ROUNDS; r += 1) {
        runs.push(await cannon(app.port, mine, CONNECTIONS, SECONDS));
        grouped.push(await cannon(floors.grouped.port, floorShots, CONNECTIONS, SECONDS));
        each.push(await cannon(floors.each.port, floorShots, CONNECTIONS, SECONDS));
      }
      const row = summarise(name, 'grouped flushes', runs, grouped);
      const perCommit = summarise(name, 'a flush per commit', runs, each);
      say(
        `${name}: ${row.rps.toFixed(0)}/s against ${row.floorRps.toFixed(0)}/s grouped (${row.ratio.toFixed(2)}×), ${perCommit.floorRps.toFixed(0)}/s flushed each (${perCommit.ratio.toFixed(2)}×)`,
      );
      result.writes.push(row, perCommit);
    }
    await Promise.all([floors.grouped.stop(), floors.each.stop()]);
  }
  await app.stop();

  result.scheduler = {
    small: await schedulerPass(small.dataDir),
    big: await schedulerPass(big.dataDir),
  };
  say(
    `scheduler pass: ${result.scheduler.small.toFixed(1)} ms / ${result.scheduler.big.toFixed(1)} ms`,
  );
  result.load.end = os.loadavg()[0];

  began = performance.now();
  writeReport(result, ONLY === undefined);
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
