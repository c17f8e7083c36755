import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { test } from 'node:test';
import { makeApp } from './helpers';

test('a port already in use: one line, and no data directory, database or mail folder', async (t) => {
  const busy = net.createServer();
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
  t.after(() => busy.close());
  const port = (busy.address() as net.AddressInfo).port;
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-port-'));
  t.after(() => fs.rmSync(parent, { recursive: true, force: true }));
  const dataDir = path.join(parent, 'data');

  const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DORVI_DATA_DIR: dataDir },
    encoding: 'utf8',
    timeout: 30_000,
  });
  assert.equal(run.status, 1);
  const lines = run.stderr.trim().split('\n');
  assert.equal(lines.length, 1, run.stderr);
  assert.match(lines[0], new RegExp(`port ${port} on 127\\.0\\.0\\.1 is already in use`));
  assert.equal(fs.existsSync(dataDir), false);
});

test('one log line per request at the default level, without the query', async (t) => {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(
        ...String(chunk)
          .trim()
          .split('\n')
          .map((line) => JSON.parse(line)),
      );
      done();
    },
  });
  const s = await makeApp({ logger: { level: 'info', stream } });
  t.after(() => s.close());
  await s.app.inject({ method: 'GET', url: '/link/activate?token=secret-token' });
  await s.app.inject({ method: 'GET', url: '/api/v1/others/get-news/1' });
  const requests = lines.filter((line) => line.level === 30);
  assert.equal(requests.length, 2, JSON.stringify(lines));
  assert.deepEqual(
    requests.map(({ method, url, statusCode }) => [method, url, statusCode]),
    [
      ['GET', '/link/activate', 400],
      ['GET', '/api/v1/others/get-news/1', 200],
    ],
  );
  assert.doesNotMatch(JSON.stringify(lines), /secret-token/);
});
