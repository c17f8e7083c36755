import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import SQLite from 'better-sqlite3';
import { readMails } from '../src/mail';

const serverDir = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

async function waitFor(url: string, deadline: number) {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no answer from ${url}`);
}

test('a SIGKILL under write load loses no acknowledged write and leaves a sound database', async (t) => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-crash-'));
  t.after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DORVI_DATA_DIR: dataDir,
      PUBLIC_URL: base,
      LOG_LEVEL: 'silent',
    },
    stdio: 'ignore',
  });
  const exited = new Promise<NodeJS.Signals | null>((resolve) =>
    server.once('exit', (_code, signal) => resolve(signal)),
  );
  t.after(() => server.kill('SIGKILL'));
  await waitFor(`${base}/api/v1/access/get-gdpr/cu_user`, Date.now() + 30_000);

  const api = async (url: string, body: unknown, token?: string) => {
    const response = await fetch(`${base}/api/v1${url}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { 'x-api-auth': token } : {}) },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any -- decoded JSON
  };
  const email = 'zapis@example.sk';
  await api('/access/sign-up', { name: 'Jana', email, password: 'Tajne-heslo7' });
  const link = readMails(dataDir, email)[0].links.find((l) => l.includes('/link/activate'))!;
  await fetch(link);
  const token = (await api('/access/sign-in', { email, password: 'Tajne-heslo7' })).body.data
    .access_token as string;
  await api(
    '/children/add-child',
    { name: 'Janko', sex: 'male', birth_day: '2022-03-15', weight: 3.4, height: 50 },
    token,
  );

  // Four writers until the kill; a value counts only once its 200 has arrived.
  const acknowledged: number[] = [];
  let next = 0;
  let killed = false;
  const writer = async () => {
    while (!killed) {
      const value = 40 + (next++ % 10_000) / 1000;
      try {
        const answer = await api(
          '/child-records/add-edit-record',
          { child_id: 1, type: 'height', date: '2023-01-01', value },
          token,
        );
        if (answer.status === 200) acknowledged.push(value);
      } catch {
        return; // the connection died with the server
      }
    }
  };
  const writers = Array.from({ length: 4 }, writer);
  while (acknowledged.length < 150) await new Promise((resolve) => setTimeout(resolve, 10));
  killed = true;
  server.kill('SIGKILL');
  assert.equal(await exited, 'SIGKILL');
  await Promise.all(writers);

  const db = new SQLite(path.join(dataDir, 'dorvi.sqlite'));
  try {
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    const stored = new Set(
      (
        db.prepare("select value from child_records where kind = 'height'").all() as {
          value: number;
        }[]
      ).map((row) => row.value),
    );
    const lost = acknowledged.filter((value) => !stored.has(value));
    assert.deepEqual(lost, [], `${acknowledged.length} acknowledged`);
  } finally {
    db.close();
  }
});
