/**
 * N application processes behind one port, as several backends behind one proxy: node's cluster
 * module hands each new connection to the next worker.
 *
 *   node --import tsx bench/cluster.ts <workers> <dataDir> <DATABASE_URL>
 */
import cluster from 'node:cluster';
import { buildApp } from '../src/app';

const [workersText, dataDir, databaseUrl] = process.argv.slice(2);
const workers = Number(workersText);

async function worker() {
  const app = await buildApp({
    dataDir,
    databaseUrl,
    logger: { level: process.env.LOG_LEVEL || 'info' },
  });
  await app.listen({ host: '127.0.0.1', port: Number(process.env.BENCH_PORT) });
  process.send?.({ listening: true });
  process.on('message', (message) => {
    if (message === 'stop') void app.close().then(() => process.exit(0));
  });
}

async function primary() {
  // The first worker migrates and seeds; the rest start on a ready database.
  const port = Number(process.env.BENCH_PORT);
  let listening = 0;
  const forked = Array.from({ length: workers }, () => cluster.fork({ BENCH_PORT: String(port) }));
  for (const child of forked) {
    child.on('message', (message: { listening?: boolean }) => {
      if (message.listening && ++listening === workers) process.send?.({ port });
    });
  }
  process.on('message', (message) => {
    if (message !== 'stop') return;
    let left = forked.length;
    for (const child of forked) {
      child.once('exit', () => {
        if (--left === 0) process.exit(0);
      });
      child.send('stop');
    }
  });
}

(cluster.isPrimary ? primary() : worker()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
