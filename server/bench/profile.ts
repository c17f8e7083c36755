/**
 * Where the time of one read goes. Seeds a child of 30 000 records ({id} in the path is its id).
 *
 *   node --import tsx --cpu-prof bench/profile.ts <path-template> [calls]
 *     calls the read in-process through `inject()` (the profile also holds the injection).
 *   node --import tsx bench/profile.ts --load <path-template> [seconds] [profile-dir]
 *     starts the application in its own process under --cpu-prof, as the bench runs it, and
 *     loads it over HTTP at 64 connections; the server's profile lands in profile-dir.
 */
import { fork } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../src/app';
import { load } from './load';
import { seedDatabase } from './seed';

const DEFAULT_PATH = '/api/v1/child-records/get-records/{id}/weight/1';

const seedProbe = () =>
  seedDatabase(path.join(os.tmpdir(), 'dorvi-profile'), {
    users: 10,
    children: 10,
    records: 30_000,
    probes: [30_000],
  });

async function inProcess(template: string, calls: number) {
  const seeded = await seedProbe();
  const app = await buildApp({ dataDir: seeded.dataDir, logger: false });
  const [probe] = seeded.probes;
  const url = template.replace('{id}', String(probe.childId));
  const began = performance.now();
  for (let i = 0; i < calls; i += 1) {
    const answer = await app.inject({ method: 'GET', url, headers: { 'x-api-auth': probe.token } });
    if (answer.statusCode !== 200) throw new Error(`${url}: ${answer.statusCode}`);
  }
  const each = (performance.now() - began) / calls;
  process.stderr.write(`${url}: ${(each * 1000).toFixed(0)} µs a call\n`);
  await app.close();
}

async function underLoad(template: string, seconds: number, profileDir: string) {
  const seeded = await seedProbe();
  const [probe] = seeded.probes;
  const server = fork(path.join(__dirname, 'serve.ts'), ['app', seeded.dataDir], {
    execArgv: ['--import', 'tsx', '--cpu-prof', `--cpu-prof-dir=${profileDir}`],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const port = await new Promise<number>((resolve) =>
    server.once('message', (message) => resolve((message as { port: number }).port)),
  );
  const target = {
    port,
    method: 'GET' as const,
    path: () => template.replace('{id}', String(probe.childId)),
    token: probe.token,
  };
  await load(target, 64, 1); // warm-up
  const result = await load(target, 64, seconds);
  process.stderr.write(
    `${target.path()}: ${result.rps.toFixed(0)}/s, p99 ${result.p99.toFixed(1)} ms; profile in ${profileDir}\n`,
  );
  const stopped = new Promise((resolve) => server.once('exit', resolve));
  server.send('stop');
  await stopped;
}

async function main() {
  const args = process.argv.slice(2);
  if (args[0] === '--load') {
    await underLoad(
      args[1] ?? DEFAULT_PATH,
      Number(args[2] ?? 4),
      args[3] ?? path.join(os.tmpdir(), 'dorvi-profile-load'),
    );
  } else {
    await inProcess(args[0] ?? DEFAULT_PATH, Number(args[1] ?? 500));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
