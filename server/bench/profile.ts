/**
 * Where the time of one read goes: `node --import tsx --cpu-prof bench/profile.ts <path-template>`
 * seeds a child of 30 000 records and calls the read in-process ({id} is the child's id).
 */
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../src/app';
import { seedDatabase } from './seed';

async function main() {
  const template = process.argv[2] ?? '/api/v1/child-records/get-records/{id}/weight/1';
  const calls = Number(process.argv[3] ?? 500);
  const seeded = await seedDatabase(path.join(os.tmpdir(), 'dorvi-profile'), {
    users: 10,
    children: 10,
    records: 30_000,
    probes: [30_000],
  });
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

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
