import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon, { type Client } from 'autocannon';
import type { LoadResult } from './load';

/** One request of a load: what autocannon sends, built once and sent again and again. */
export interface Shot {
  method: 'GET' | 'POST';
  path: string;
  token?: string;
  body?: string;
}

/**
 * The requests one connection sends in turn. Each connection gets a list of its own (a new
 * draw), so that 64 connections do not walk the same keys in step.
 */
export type Shots = (connection: number) => Shot[];

const quantile = (sorted: Float64Array, q: number) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

const headersOf = (shot: Shot): Record<string, string> => ({
  accept: 'application/json',
  ...(shot.body !== undefined ? { 'content-type': 'application/json' } : {}),
  ...(shot.token ? { 'x-api-auth': shot.token } : {}),
});

const requestOf = (shot: Shot) => ({
  method: shot.method,
  path: shot.path,
  headers: headersOf(shot),
  ...(shot.body !== undefined ? { body: shot.body } : {}),
});

/**
 * Keeps `connections` requests in flight for `seconds` with autocannon (one thread: shown not
 * to be the limit by the bench's own comparison of generators). Latencies are taken from each
 * response at full precision; autocannon's own histogram counts whole milliseconds, too coarse
 * for a p99 of a few.
 */
export async function cannon(
  port: number,
  shots: Shots,
  connections: number,
  seconds: number,
): Promise<LoadResult> {
  // Drawn before autocannon starts its clock.
  const lists = Array.from({ length: connections }, (_, i) => shots(i).map(requestOf));
  let connection = 0;
  const latencies: number[] = [];
  let ok = 0;
  let failed = 0;
  let finished: (result: autocannon.Result) => void = () => undefined;
  let broke: (error: unknown) => void = () => undefined;
  const done = new Promise<autocannon.Result>((resolve, reject) => {
    finished = resolve;
    broke = reject;
  });
  const instance = autocannon(
    {
      url: `http://127.0.0.1:${port}`,
      connections,
      duration: seconds,
      // A stalled server shows as a failure, not as a run that never ends.
      timeout: 10,
      setupClient: (client) => client.setRequests(lists[connection++ % lists.length]),
    },
    (error: unknown, result) => (error ? broke(error) : finished(result)),
  );
  instance.on('response', (_client, status, _bytes, responseTime) => {
    latencies.push(responseTime);
    if (status >= 200 && status < 300) ok += 1;
    else failed += 1;
  });
  const result = await done;
  const sorted = Float64Array.from(latencies).sort();
  return {
    rps: ok / result.duration,
    p50: quantile(sorted, 0.5),
    p99: quantile(sorted, 0.99),
    ok,
    // Timeouts are counted among the connection errors.
    failed: failed + result.errors,
  };
}

/**
 * The same with autocannon on several threads, for servers of several processes that one thread
 * could not keep busy. The connections' lists cross into the threads as a file; latencies come
 * from autocannon's own histogram (whole milliseconds).
 */
export async function cannonThreads(
  port: number,
  shots: Shots,
  connections: number,
  seconds: number,
  threads: number,
): Promise<LoadResult> {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-shots-')), 'shots.json');
  fs.writeFileSync(
    file,
    JSON.stringify(Array.from({ length: connections }, (_, i) => shots(i).map(requestOf))),
  );
  process.env.BENCH_SHOTS = file;
  try {
    const result = await autocannon({
      url: `http://127.0.0.1:${port}`,
      connections,
      duration: seconds,
      timeout: 10,
      workers: threads,
      // In threads autocannon takes the file's path; its types know only the function.
      setupClient: path.join(__dirname, 'shotsClient.js') as unknown as (client: Client) => void,
    });
    return {
      rps: result['2xx'] / result.duration,
      p50: result.latency.p50,
      p99: result.latency.p99,
      ok: result['2xx'],
      failed: result.non2xx + result.errors,
    };
  } finally {
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  }
}
