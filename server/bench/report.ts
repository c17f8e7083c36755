import fs from 'node:fs';
import path from 'node:path';

export interface Row {
  name: string;
  rps: number;
  floorRps: number;
  /** Median over rounds of the application's rate divided by the floor's in the same round. */
  ratio: number;
  p99: number;
  failed: number;
}

export interface BenchResult {
  label: string;
  full: boolean;
  rounds: number;
  seconds: number;
  connections: number;
  at: string;
  seedSeconds: number;
  reads: Row[];
  writes: Row[];
  /** p99 in ms of each read for the children of 300, 3 000 and 30 000 records. */
  growth: { name: string; p99: number[] }[];
  /** p99 in ms for the child of 300 records in a database of 3 000 records. */
  smallDb: { name: string; p99: number }[];
  /** Median steady scheduler pass in ms, 3 000 and 300 000 records. */
  scheduler: { small: number; big: number };
  /** Median rate of the records page's JSON after each step of `GetRecords`, bare route first. */
  steps?: { name: string; rps: number }[];
}

const RESULTS = path.join(__dirname, 'results');
const DOC = path.resolve(__dirname, '..', '..', 'docs', 'PERFORMANCE.md');
const READ_TARGET = 0.6;
const WRITE_TARGET = 0.6;
const FLAT_TARGET = 1.5;

const n0 = (v: number) => Math.round(v).toLocaleString('en-US').replace(/,/g, ' ');
const x2 = (v: number) => `${v.toFixed(2)}×`;
const ms = (v: number) => (v >= 100 ? v.toFixed(0) : v.toFixed(1));
const mark = (met: boolean) => (met ? 'met' : '**missed**');
/** The operations the targets name; `GetGraphRecords` is measured beside them, without one. */
const TARGETED = new Set([
  'GetChildren',
  'GetRecords',
  'GetGroupedRecords',
  'GetNews',
  'GetClinics',
  'ManageRecord',
  'SendAnswer',
]);
const verdict = (name: string, met: boolean) => (TARGETED.has(name) ? mark(met) : 'no target');

function load(label: string): BenchResult | null {
  const file = path.join(RESULTS, `${label}.json`);
  return fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as BenchResult) : null;
}

function throughput(
  title: string,
  target: number,
  rows: (BenchResult | null)[],
  pick: (r: BenchResult) => Row[],
) {
  const [before, after] = rows;
  const names = (after ?? before) ? pick((after ?? before) as BenchResult).map((r) => r.name) : [];
  const lines = [
    `| ${title} | before /s | floor /s | before ratio | after /s | floor /s | after ratio | p99 after ms | target ≥ ${target}× |`,
    '|---|---:|---:|---:|---:|---:|---:|---:|---|',
  ];
  for (const name of names) {
    const b = before ? pick(before).find((r) => r.name === name) : undefined;
    const a = after ? pick(after).find((r) => r.name === name) : undefined;
    lines.push(
      `| ${name} | ${b ? n0(b.rps) : '–'} | ${b ? n0(b.floorRps) : '–'} | ${b ? x2(b.ratio) : '–'} | ${a ? n0(a.rps) : '–'} | ${a ? n0(a.floorRps) : '–'} | ${a ? x2(a.ratio) : '–'} | ${a ? ms(a.p99) : '–'} | ${a ? verdict(name, a.ratio >= target) : '–'} |`,
    );
  }
  return lines.join('\n');
}

/** Server time of a request is the inverse of its rate: one process, kept busy by 64 requests. */
function stepTable(steps: { name: string; rps: number }[]) {
  const lines = ['| step | /s | µs a request | added µs |', '|---|---:|---:|---:|'];
  steps.forEach(({ name, rps }, i) => {
    const added = i === 0 ? '' : n0(1e6 / rps - 1e6 / steps[i - 1].rps);
    lines.push(`| ${name} | ${n0(rps)} | ${n0(1e6 / rps)} | ${added} |`);
  });
  return lines.join('\n');
}

function flatness(result: BenchResult) {
  const lines = [
    '| read | 300 records | 3 000 | 30 000 | 30 000 / 300 | 300 records, 3 000-record database | 300 000 / 3 000 | target ≤ 1.5× |',
    '|---|---:|---:|---:|---:|---:|---:|---|',
  ];
  for (const { name, p99 } of result.growth) {
    const small = result.smallDb.find((r) => r.name === name)?.p99 ?? NaN;
    const byChild = p99[2] / p99[0];
    const byDb = p99[0] / small;
    lines.push(
      `| ${name} | ${ms(p99[0])} | ${ms(p99[1])} | ${ms(p99[2])} | ${x2(byChild)} | ${ms(small)} | ${x2(byDb)} | ${verdict(name, Math.max(byChild, byDb, ...p99.map((v) => v / p99[0])) <= FLAT_TARGET)} |`,
    );
  }
  return lines.join('\n');
}

/** What profiles of the reads showed when the fixes went in; kept by hand, not by the run. */
const FINDINGS = [
  '### What the fixes did and what is left',
  '',
  '- `GetChildren` read every growth record of a child and sorted them; it now takes the latest',
  '  weight and height with one `LIMIT 1` index lookup each, on an index of (child, kind, date, id,',
  '  value). `GetGroupedRecords` reads counts kept by triggers in `child_record_counts` and each',
  '  last date as an index `max`. Both stay flat from 300 to 30 000 records.',
  "- Statements are prepared once (a bounded cache under Kysely's SQLite driver), and the hottest",
  '  queries (token owner, child access, record page, grouped counts, the children list and its',
  '  growth) are built and compiled by Kysely once, with only the arguments swapped per call.',
  '- Photos live in `child_photos`, read only by the child detail and the photo address.',
  '- The scheduler reads the children once a day (growth reminders and birthdays fall due by the',
  '  day) and vaccination reminders only within their 7-day window, on an index led by the kind;',
  '  already-sent keys are checked with a read instead of a refused insert.',
  '- `GetGraphRecords` answers at most 300 points (largest-triangle-three-buckets on the older',
  '  points, the newest 60 as measured), but still reads every point of the kind: 10 000 rows',
  '  cost about 15 ms in better-sqlite3 on this machine. Downsampling in SQL with window',
  '  functions was tried and was slower (15–35 ms). A stored, pre-thinned series is what is left.',
  '- Second pass (profiles with `bench/profile.ts --load`, the server under load in its own',
  '  process): a records page read every column of ten rows, and turning the unused ones (two',
  '  time stamps, the child, the texts of other kinds) into values cost more than the lookups;',
  '  the weight and height pages now read the five columns they show (~50 → ~27 µs in',
  '  better-sqlite3 alone) and their rows are built without an object spread, which had been a',
  '  tenth of the request in the profile (GetRecords 2 900 → 3 900/s in the profile run). The',
  '  news page reads the five columns its list shows through a query compiled once. The clinic',
  '  list is read and shaped once per database (content changes only when it is seeded at',
  '  start): a call measures and sorts, no query (GetClinics 0.20× → 0.43–0.48×).',
  '- Third pass. A copy of the application with a route per step of a records page showed what',
  '  the first two passes had not: each query through Kysely cost about 30 µs under load, several',
  '  times its SQLite work (a bare `select 1` through Kysely added 30 µs a request, the same',
  '  statement on the connection itself nothing measurable), because of the queue for the one',
  "  connection and its promises. The kept queries now run on better-sqlite3's connection at once",
  "  whenever no transaction holds it (`src/db/directSqlite.ts`; otherwise they wait in Kysely's",
  "  queue as before, so a request never sees or joins another's uncommitted work), with rows read",
  '  as arrays (better-sqlite3 builds row objects slowly: a page of ten 27 → 21 µs). They are',
  "  compiled once per engine, so a transaction uses them too, and an answer's transaction runs its",
  '  kept statements on the connection it holds (`runInTransaction`). The question bank is read',
  '  once per database, like the clinic list (content changes only at start-up), and frozen; a new',
  "  record goes in through an insert kept per kind; the clinics by distance keep each clinic's",
  '  JSON and write only the distances. In the A/B runs of this pass (the former commit and this one',
  '  side by side against the same bare route): `GetGroupedRecords` 0.38× → 0.62×, `GetChildren`',
  '  0.47× → 0.69×, `GetNews` 0.55× → 0.65×, `GetRecords` 0.38× → 0.46× on a database of 30 000',
  '  records, `SendAnswer` 0.34× → 0.52×; in this full run they are lower (the ratios on the 300 000-',
  '  record database swing by about ±0.08× between runs, see the table above).',
  '- Why the reads stay under 0.6×: the table above. The bare route takes about 80–90 µs of',
  '  server time a request; 0.6× leaves the application about 55 µs more for all its work, and',
  '  the token check alone (a hash and one indexed join, 16–20 µs of SQLite under load) and the',
  '  child access check (8–11 µs of SQLite) take about that before the page is read. Checking',
  '  less, or caching who a token belongs to or which child a user may see, would let a revoked',
  '  token or an ended share through for a while, and several processes share one PostgreSQL',
  '  database, so neither was done.',
  '  A throwaway build without the child access check at all gave, in an A/B run, `GetRecords`',
  '  0.55× → 0.59× and `GetGroupedRecords` 0.51× → 0.54×: folding the check into each read would',
  '  gain less than that, so it was not done either.',
  '- Fourth pass. The token is hashed in one call (`crypto.hash`: 1.0–1.4 → 0.4 µs) and the',
  '  security headers are set in a plain hook when a request arrives instead of an async hook',
  '  before each answer. What a lookup costs in SQLite itself (a one-row lookup on the primary',
  '  key, 4.8 µs alone): 2.8 µs of it are the read transaction that every statement outside a',
  '  transaction opens, two file locks and a file-size check in the kernel. `locking_mode =',
  '  EXCLUSIVE` takes them away (2.0 µs; in an A/B run `GetChildren` 0.49× → 0.61×, `GetRecords`',
  '  0.55× → 0.56×, `GetGroupedRecords` 0.44× → 0.49×), but it locks every other process out of the',
  '  database, and `npm run gdpr:publish` is meant to run while the server does; not done.',
  "  Fewer statements instead: the children list and each child's latest weight and height come",
  '  in one statement (four statements a request for one child, two now; A/B `GetChildren` 0.53× →',
  '  0.59×). The author joined the index of record pages, so a page of weights or heights is read',
  '  from the index alone: a page deep in a long list had looked up in the table every record it',
  '  skipped (page 50 of 10 000 weights in SQLite alone 151–173 → 63–66 µs; A/B, HTTP, page 100:',
  '  0.18× → 0.37×).',
  '- Fifth pass. The news list is kept in memory like the clinics, but articles can come while',
  '  the server runs (another process added the 500 of the long-list journey, and the scheduler',
  "  announces articles as their moment comes), so a page first reads the list's version, which",
  '  triggers on the articles raise whenever one is added, removed or changes what the list shows',
  '  (`content_versions`, on both engines): one primary-key lookup instead of ten rows of four',
  '  texts (18.5 µs in better-sqlite3 alone, most of it turning texts into strings) and their JSON',
  '  (13 µs for the page of 2.4 kB). A/B: `GetNews` 0.57× → 0.79×.',
  '  The clinic list measured each clinic with a function it created anew for every clinic of',
  '  every call, and tsx, which runs the server, gives every such function its name with an',
  "  `Object.defineProperty` (esbuild's `keepNames`); at module level it is made once (A/B",
  '  `GetClinics` 0.68× → 0.76×). The other functions named so are made at start-up, or once a',
  '  call on rarer paths (a questionnaire judged, a child added). A larger WAL before each',
  '  checkpoint (`wal_autocheckpoint` 20 000 pages) did not change the write rates measurably, so',
  '  the checkpoints are not what holds the writes back. In this run the machine was faster (the',
  "  bare route 12 600–14 300/s, against 7 300–8 900/s in the fourth pass' run) and the ratios of",
  "  the reads that check a token and a child fell with it: the fourth pass's own commit, run",
  '  beside this one against the same bare route, gave the same (`GetChildren` 0.54× and 0.51×,',
  '  `GetRecords` 0.45× and 0.45×, `GetGroupedRecords` 0.47× and 0.48×). What is left in them is',
  '  SQLite: a lookup on the primary key takes about 5 µs alone, a seek into one of the indexes of',
  '  `child_records` (30 000 rows of the child) 10–16 µs, and each of them about three times that',
  '  under load, between the rest of a request. `locking_mode = EXCLUSIVE` once more gave only',
  '  +0.04–0.05× (`GetRecords` 0.45× → 0.50×).',
  "- Why the writes stayed near 0.55× until the sixth pass: the write's own flush to disk is",
  "  about 190–340 µs, as the floor's is, but a record writes 6.5 pages a commit to the WAL (the",
  "  row, three indexes, the kind's count and the id sequence) against the floor's one; alone,",
  "  without HTTP, the application's insert takes 1.6× the floor's (211–221 against 123–149 µs).",
  "  On top come the token and child checks, the body's validation and, for `SendAnswer`, the",
  "  questionnaire's state, the answer and every earlier answer judged again in one transaction",
  '  (seven statements and about 45 µs of triage a request).',
  '- Sixth pass: commits flushed in groups. Each commit had flushed the WAL to disk itself',
  '  (`synchronous = FULL`), inside better-sqlite3, so the whole server stood still for every',
  "  flush and 64 writers took their flushes one after another. The server's connection now",
  '  commits without a flush (`synchronous = NORMAL`: the database stays sound after any crash)',
  '  and flushes the WAL with `fs.fsync` off the event loop, once for every commit made before the',
  '  flush began (`src/db/groupCommit.ts`). Nothing leaves the server before the flush that covers',
  '  what came ahead of it: every answer (reads too, so nobody sees data that could still vanish),',
  '  mail and push waits for it, and a failed flush turns the answer into an error; so an',
  '  acknowledged write survives a power cut as before. The commits are counted where they',
  '  happen (each write statement, each end of a transaction), so reads with nothing pending',
  '  neither flush nor wait (A/B, reads: no change measurable). A/B, writes: `ManageRecord` 0.59×',
  '  → 1.08×, `SendAnswer` 0.55× → 0.89×. The floor still flushes at every insert, as a bare',
  '  route does: the writes now beat it because one flush serves several writers, not because',
  '  a write costs less.',
  '- Seventh pass: the hottest reads kept in memory. `perf record` on the server under load (the',
  '  child of 30 000 records) showed where the three missed reads went: SQLite itself 9 % of the',
  '  CPU, better-sqlite3 turning values into JavaScript 10 %, file locks 6 % (six `fcntl` calls a',
  '  request: each statement takes a read lock and gives it back), the rest the fixed cost of a',
  "  statement's run around that. A trial that answered the statements from memory gave",
  '  0.77–0.81× against 0.45–0.52×: no cheaper statement could close the gap, and a',
  '  `pragma data_version`, which reads nothing, cost about as much as a lookup. The rows of the',
  "  token's owner, the child and its share, the record pages and counts and the children list",
  "  are now kept on the server's connection (`src/db/keptReads.ts`) until a change touches them,",
  "  by tags (a child, a user, a token): the connection's own TEMP triggers report every changed",
  '  row in the statement that changes it (cascades too), and a commit by any other program drops',
  '  everything. `data_version` is asked only once the WAL-index header in the -shm file has',
  '  changed, which every commit does (one small read instead of a statement). Nothing read inside',
  '  a transaction is kept, and a kept read of a table whose changes nobody reports stops at its',
  '  first run. A/B: `GetRecords` 0.49× → 0.65× with `data_version` asked at every request, →',
  '  0.82× with the header read first; `GetGroupedRecords` 0.49× → 0.72× → 0.80×; `GetChildren`',
  '  0.51× → 0.71× → 0.77×. Writes unchanged (`ManageRecord` 1.03× and 1.01×).',
];

function section(before: BenchResult | null, after: BenchResult | null): string {
  const latest = (after ?? before) as BenchResult;
  const parts = [
    '## Backend',
    '',
    'Run `npm run bench` (both halves) or `npm run bench:server` (this one; `-- --full` for 7 rounds',
    'of 10 s, `-- --label before` to keep a run as the baseline). The bench seeds a fresh SQLite',
    'database (1 000 users, 3 000 children, 300 000 records; probe children of 300, 3 000 and',
    "30 000 records, each its user's only child), starts the application as `src/index.ts` does",
    '(logging at info) and, in the same run, a bare Fastify route answering the same JSON from',
    'memory and one doing one prepared SQLite insert (WAL, `synchronous = FULL`: a flush at every',
    'insert). Each server runs in its own process; one load generator (node:http, keep-alive)',
    `keeps ${latest.connections} requests in flight. Ratios are medians over rounds of the`,
    'application against its floor in the same round; absolute rates are noise on shared machines.',
    'Reads use the child of 30 000 records. The load generator runs in one process, so the bare',
    "route's rate is partly the generator's own ceiling: ratios err in the application's favour.",
    '',
    `Figures: ${before ? `before ${before.at.slice(0, 16)} (${before.rounds} × ${before.seconds} s)` : 'no baseline kept'}; ${after ? `after ${after.at.slice(0, 16)} (${after.rounds} × ${after.seconds} s)` : 'no run after'}.`,
    '',
    '### Reads at 64 connections',
    '',
    throughput('read', READ_TARGET, [before, after], (r) => r.reads),
    '',
    '### Writes at 64 connections',
    '',
    throughput('write', WRITE_TARGET, [before, after], (r) => r.writes),
    '',
  ];
  if (latest.steps?.length) {
    parts.push(
      '### Where the time of a records page goes',
      '',
      'The same JSON answered after each step of `GetRecords`, from a copy of the application with',
      'three more routes (`bench/serve.ts steps`), in turn with the bare route, median of the rounds:',
      '',
      stepTable(latest.steps),
      '',
    );
  }
  for (const result of [before, after]) {
    if (!result) continue;
    parts.push(
      `### p99 (ms) as a child and the database grow: ${result.label}`,
      '',
      flatness(result),
      '',
    );
  }
  parts.push(
    '### Scheduler pass (steady, nothing new due)',
    '',
    '| run | 3 000 records | 300 000 records | ratio |',
    '|---|---:|---:|---:|',
  );
  for (const result of [before, after]) {
    if (!result) continue;
    const { small, big } = result.scheduler;
    parts.push(`| ${result.label} | ${ms(small)} ms | ${ms(big)} ms | ${x2(big / small)} |`);
  }
  parts.push('', ...FINDINGS, '');
  return parts.join('\n');
}

/** Keeps the run's figures and rewrites the backend section, leaving every other section. */
export function writeReport(result: BenchResult) {
  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(
    path.join(RESULTS, `${result.label}.json`),
    `${JSON.stringify(result, null, 2)}\n`,
  );
  const before = result.label === 'before' ? result : load('before');
  const after = result.label === 'before' ? load('after') : result;
  const text = section(before, after);
  const old = fs.existsSync(DOC) ? fs.readFileSync(DOC, 'utf8') : '# Performance\n\n';
  const start = old.indexOf('## Backend');
  let next;
  if (start < 0) next = `${old.trimEnd()}\n\n${text}`;
  else {
    const rest = old.slice(start + 1).search(/\n## /);
    next = old.slice(0, start) + text + (rest < 0 ? '' : `\n${old.slice(start + 1 + rest + 1)}`);
  }
  fs.mkdirSync(path.dirname(DOC), { recursive: true });
  fs.writeFileSync(DOC, next.endsWith('\n') ? next : `${next}\n`);
}
