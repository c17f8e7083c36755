import fs from 'node:fs';
import path from 'node:path';
import { EARLIER_PASSES } from './findings';
import { THIS_PASS } from './thisPass';

/** Who sends the reads: one user and child on every request, or users spread (see mix.ts). */
export type Mix = 'one key' | 'uniform' | 'hot' | 'grouped flushes' | 'a flush per commit';

export interface Row {
  name: string;
  mix: Mix;
  rps: number;
  floorRps: number;
  /** Median over rounds of the application's rate divided by the floor's in the same round. */
  ratio: number;
  p99: number;
  failed: number;
}

export interface BenchResult {
  rounds: number;
  seconds: number;
  connections: number;
  at: string;
  commit: string;
  /** One-minute load average of the machine when the run began and ended. */
  load: { start: number; end: number };
  cores: number;
  seedSeconds: number;
  /** The bare route's rate driven by each load generator. */
  generators: { name: string; rps: number }[];
  reads: Row[];
  /** p99 in ms of reads spread uniformly, in the databases of 3 000 and 300 000 records. */
  flat: { name: string; small: number; big: number }[];
  /** Resident memory of the application after those reads, in bytes. */
  rss: { small: number; big: number };
  /** p99 in ms of the growth chart for the children of 300, 3 000 and 30 000 records. */
  graph: { form: string; p99: number[] }[];
  writes: Row[];
  /** An answer's header block: `page` for an HTML page, otherwise a JSON answer. */
  headers: { what: string; page: boolean; bytes: number; csp: string; names: string[] }[];
  /** Median steady scheduler pass in ms, 3 000 and 300 000 records. */
  scheduler: { small: number; big: number };
}

const RESULTS = path.join(__dirname, 'results');
const DOC = path.resolve(__dirname, '..', '..', 'docs', 'PERFORMANCE.md');
export const TARGETS = {
  /** Reads spread over users, against the bare route. */
  spreadRead: 0.5,
  write: 0.6,
  flat: 1.5,
  rss: 1.5,
  /** Two generator threads may drive the bare route at most this much faster than one. */
  generator: 1.1,
};

const n0 = (v: number) => Math.round(v).toLocaleString('en-US').replace(/,/g, ' ');
const x2 = (v: number) => `${v.toFixed(2)}×`;
const ms = (v: number) => (v >= 100 ? v.toFixed(0) : v.toFixed(1));
const mark = (met: boolean) => (met ? 'met' : '**missed**');
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;

function generators(result: BenchResult): string[] {
  if (!result.generators.length) return [];
  const one = result.generators.find((g) => g.name === 'autocannon')?.rps ?? NaN;
  const two = result.generators.find((g) => g.name === 'autocannon, 2 threads')?.rps ?? NaN;
  const fastest = result.generators.reduce((a, b) => (b.rps > a.rps ? b : a));
  return [
    '### Load generators (the bare records page, one key)',
    '',
    '| generator | bare route /s |',
    '|---|---:|',
    ...result.generators.map((g) => `| ${g.name} | ${n0(g.rps)} |`),
    '',
    `Every figure below is driven by autocannon on one thread. Two threads drive the bare route ` +
      `${x2(two / one)} as fast as one (target ≤ ${TARGETS.generator}×, so the bare route, not the ` +
      `generator, is the limit: ${mark(two / one <= TARGETS.generator)}); the fastest generator ` +
      `was ${fastest.name}.`,
    '',
  ];
}

function verdict(row: Row): string {
  if (row.mix === 'one key' || row.name === 'GetGraphRecords') return 'no target';
  return mark(row.ratio >= TARGETS.spreadRead);
}

function reads(result: BenchResult): string[] {
  if (!result.reads.length) return [];
  return [
    `### Reads at ${result.connections} connections`,
    '',
    `Spread: \`uniform\` draws each request's user from all ${n0(4000)} (and one of the user's`,
    'children, a kind of record, a page of news); `hot` sends 80 % of the requests from a fifth of',
    'the users. `one key` is the former bench: the child of 30 000 records on every request.',
    '',
    `| read | users | app /s | bare /s | ratio | p99 ms | failed | target ≥ ${TARGETS.spreadRead}× spread |`,
    '|---|---|---:|---:|---:|---:|---:|---|',
    ...result.reads.map(
      (r) =>
        `| ${r.name} | ${r.mix} | ${n0(r.rps)} | ${n0(r.floorRps)} | ${x2(r.ratio)} | ${ms(r.p99)} | ${r.failed} | ${verdict(r)} |`,
    ),
    '',
  ];
}

function flat(result: BenchResult): string[] {
  if (!result.flat.length) return [];
  const rss = result.rss.big / result.rss.small;
  return [
    '### p99 as the database grows (reads spread uniformly over its users)',
    '',
    `| read | 3 000 records, 40 users | 300 000 records, 4 000 users | ratio | target ≤ ${TARGETS.flat}× |`,
    '|---|---:|---:|---:|---|',
    ...result.flat.map(
      (f) =>
        `| ${f.name} p99 ms | ${ms(f.small)} | ${ms(f.big)} | ${x2(f.big / f.small)} | ${mark(f.big / f.small <= TARGETS.flat)} |`,
    ),
    `| resident memory after those reads | ${mb(result.rss.small)} | ${mb(result.rss.big)} | ${x2(rss)} | ${mark(rss <= TARGETS.rss)} |`,
    '',
  ];
}

function graph(result: BenchResult): string[] {
  if (!result.graph.length) return [];
  return [
    '### The growth chart as one child grows (p99 ms, one key)',
    '',
    `| form | 300 records | 3 000 | 30 000 | 30 000 / 300 | target ≤ ${TARGETS.flat}× |`,
    '|---|---:|---:|---:|---:|---|',
    ...result.graph.map(({ form, p99 }) => {
      const worst = Math.max(...p99) / p99[0];
      return `| ${form} | ${ms(p99[0])} | ${ms(p99[1])} | ${ms(p99[2])} | ${x2(p99[2] / p99[0])} | ${mark(worst <= TARGETS.flat)} |`;
    }),
    '',
  ];
}

function writes(result: BenchResult): string[] {
  const names = [...new Set(result.writes.map((w) => w.name))];
  if (!names.length) return [];
  const lines = names.map((name) => {
    const grouped = result.writes.find(
      (w) => w.name === name && w.mix === 'grouped flushes',
    ) as Row;
    const each = result.writes.find(
      (w) => w.name === name && w.mix === 'a flush per commit',
    ) as Row;
    return `| ${name} | ${n0(grouped.rps)} | ${n0(grouped.floorRps)} | ${x2(grouped.ratio)} | ${n0(each.floorRps)} | ${x2(each.ratio)} | ${ms(grouped.p99)} | ${mark(grouped.ratio >= TARGETS.write)} |`;
  });
  return [
    `### Writes at ${result.connections} connections`,
    '',
    'The floor is one prepared insert per request: flushed in groups through the same group commit',
    'as the application (the target), and flushed at every commit (for comparison).',
    '',
    `| write | app /s | grouped floor /s | ratio | floor flushed each /s | ratio | p99 ms | target ≥ ${TARGETS.write}× grouped |`,
    '|---|---:|---:|---:|---:|---:|---:|---|',
    ...lines,
    '',
  ];
}

/** Headers that act only on a page the browser runs. */
const PAGE_ONLY = ['referrer-policy', 'cross-origin-opener-policy', 'permissions-policy'];
const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * Whether an answer carries the headers that act on it and no others: a page its policy, no
 * framing, no sniffing and the page's own headers; JSON the short policy, no framing, no
 * sniffing, never stored, and none of the page's.
 */
function headersAct(h: BenchResult['headers'][number]): boolean {
  const has = (name: string) => h.names.includes(name);
  const common = has('x-frame-options') && has('x-content-type-options');
  if (h.page) return common && h.csp !== '' && PAGE_ONLY.every(has);
  return common && h.csp === API_POLICY && has('cache-control') && !PAGE_ONLY.some(has);
}

function headers(result: BenchResult): string[] {
  if (!result.headers.length) return [];
  return [
    '### Headers of an answer',
    '',
    '| answer | header bytes | Content-Security-Policy | target: only the headers that act |',
    '|---|---:|---|---|',
    ...result.headers.map(
      (h) =>
        `| ${h.what} | ${h.bytes} | \`${h.csp.length > 60 ? `${h.csp.slice(0, 57)}…` : h.csp}\` | ${mark(headersAct(h))} |`,
    ),
    '',
  ];
}

function section(result: BenchResult): string {
  const { small, big } = result.scheduler;
  return [
    '## Backend',
    '',
    'Run `npm run bench:server` (`npm run bench` runs every half). The bench seeds a fresh SQLite',
    'database of 300 000 records (4 000 parents, 6 000 children, and probe children of 300, 3 000',
    "and 30 000 records, each its own parent's only child) and one of 3 000 (40 parents), starts the",
    'application as `src/index.ts` does (logging at info) and, each in its own process, its floors:',
    'a bare Fastify route for each read, answering the JSON the application gave, serialised once and',
    'logged as the application logs, and a prepared insert for the writes. autocannon keeps the',
    'requests in flight; each connection sends a list of requests of its own draw. App and floor run',
    "in turn, round after round, and a ratio is the median of the rounds' ratios.",
    '',
    `Measured ${result.at.slice(0, 16).replace('T', ' ')} UTC at commit ${result.commit}: ${result.rounds} rounds of ` +
      `${result.seconds} s at ${result.connections} connections; load average ${result.load.start.toFixed(2)} at ` +
      `the start and ${result.load.end.toFixed(2)} at the end, on ${result.cores} cores.`,
    '',
    ...generators(result),
    ...reads(result),
    ...flat(result),
    ...graph(result),
    ...writes(result),
    ...headers(result),
    '### Scheduler pass (steady, nothing new due)',
    '',
    '| 3 000 records | 300 000 records | ratio |',
    '|---:|---:|---:|',
    `| ${ms(small)} ms | ${ms(big)} ms | ${x2(big / small)} |`,
    '',
    ...THIS_PASS,
    '',
    ...EARLIER_PASSES,
    '',
  ].join('\n');
}

/** Keeps the run's figures and, for a whole run, rewrites the backend section of the document. */
export function writeReport(result: BenchResult, whole: boolean) {
  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(path.join(RESULTS, 'latest.json'), `${JSON.stringify(result, null, 2)}\n`);
  const text = section(result);
  process.stdout.write(`${text}\n`);
  if (!whole) return;
  const old = fs.existsSync(DOC) ? fs.readFileSync(DOC, 'utf8') : '# Performance\n\n';
  const start = old.indexOf('## Backend');
  let next;
  if (start < 0) next = `${old.trimEnd()}\n\n${text}`;
  else {
    const rest = old.slice(start + 1).search(/\n## /);
    next = old.slice(0, start) + text + (rest < 0 ? '' : `\n${old.slice(start + 1 + rest + 1)}`);
  }
  fs.writeFileSync(DOC, next.endsWith('\n') ? next : `${next}\n`);
}
