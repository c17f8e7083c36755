import http from 'node:http';

export interface Target {
  port: number;
  method: 'GET' | 'POST';
  /** Path of each request; called per request, so writes can vary. */
  path: (n: number) => string;
  body?: (n: number) => string;
  token?: string;
}

export interface LoadResult {
  rps: number;
  p50: number;
  p99: number;
  ok: number;
  failed: number;
}

function once(agent: http.Agent, target: Target, n: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const body = target.body?.(n);
    const request = http.request(
      {
        agent,
        host: '127.0.0.1',
        port: target.port,
        method: target.method,
        path: target.path(n),
        headers: {
          accept: 'application/json',
          ...(body !== undefined
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }
            : {}),
          ...(target.token ? { 'x-api-auth': target.token } : {}),
        },
      },
      (response) => {
        response.on('data', () => undefined);
        response.on('end', () => resolve(response.statusCode ?? 0));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const quantile = (sorted: number[], q: number) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/** Keeps `connections` requests in flight for `seconds`; latencies in milliseconds. */
export async function load(
  target: Target,
  connections: number,
  seconds: number,
): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies: number[] = [];
  let ok = 0;
  let failed = 0;
  let sequence = 0;
  const start = performance.now();
  const end = start + seconds * 1000;
  const worker = async () => {
    while (performance.now() < end) {
      const began = performance.now();
      try {
        const status = await once(agent, target, sequence++);
        if (status >= 200 && status < 300) ok += 1;
        else failed += 1;
      } catch {
        failed += 1;
      }
      latencies.push(performance.now() - began);
    }
  };
  await Promise.all(Array.from({ length: connections }, worker));
  const elapsed = (performance.now() - start) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    rps: ok / elapsed,
    p50: quantile(latencies, 0.5),
    p99: quantile(latencies, 0.99),
    ok,
    failed,
  };
}

/** One request and its JSON answer, to check an answer or copy it for the bare route. */
export async function fetchJson(port: number, path: string, token?: string): Promise<unknown> {
  const response = await fetch(`http://127.0.0.1:${port}${path}`, {
    headers: token ? { 'x-api-auth': token } : {},
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}
