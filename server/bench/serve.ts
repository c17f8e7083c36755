/**
 * One server of the bench in its own process, so that the load generator never shares its
 * event loop: `app <dataDir>` is the real application as `src/index.ts` starts it, `bare
 * <bodies.json>` answers each route with the JSON the application gave for it, from memory, and
 * `insert <dataDir>` / `insert-grouped <dataDir>` do one prepared SQLite insert per request,
 * flushed at every commit or in groups as the application flushes.
 */
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { groupCommit } from '../src/db/groupCommit';
import { openSqlite } from '../src/db/sqlite';
import { installDurableAnswers } from '../src/durableOutput';
import { OneLineRequestLog } from '../src/requestLog';

async function server(mode: string, arg: string): Promise<FastifyInstance> {
  if (mode === 'app') {
    return buildApp({
      dataDir: arg,
      logger: { level: process.env.LOG_LEVEL || 'info' },
    });
  }
  // The floors log as the application does: one line per request.
  const app = Fastify({
    logger: { level: process.env.LOG_LEVEL || 'info' },
    logController: new OneLineRequestLog(),
  });
  if (mode === 'bare') {
    // Each route of the application that the bench reads, by its own pattern, answering the
    // JSON the application gave for it, serialised once.
    const bodies = JSON.parse(fs.readFileSync(arg, 'utf8')) as Record<string, unknown>;
    for (const [pattern, body] of Object.entries(bodies)) {
      const text = JSON.stringify(body);
      app.get(pattern, (_request, reply) => {
        void reply.type('application/json; charset=utf-8').send(text);
      });
    }
    return app;
  }
  if (mode === 'insert' || mode === 'insert-grouped') return insertServer(app, mode, arg);
  throw new Error(`Unknown mode ${mode}`);
}

/**
 * One prepared insert per request on a database opened like the application's (WAL, a flush at
 * every commit); `insert-grouped` flushes in groups through the application's own group commit,
 * each answer waiting for the flush that covers its insert, as the application's answers do.
 */
function insertServer(app: FastifyInstance, mode: string, dataDir: string): FastifyInstance {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = openSqlite(path.join(dataDir, `${mode}.sqlite`));
  const commits = mode === 'insert-grouped' ? groupCommit(db) : undefined;
  if (mode === 'insert-grouped' && !commits) throw new Error('no group commit on the floor');
  db.exec(
    'create table if not exists rows (id integer primary key, child_id integer, kind text, record_date text, value real)',
  );
  const insert = db.prepare(
    'insert into rows (child_id, kind, record_date, value) values (?, ?, ?, ?)',
  );
  if (commits) installDurableAnswers(app, commits);
  app.post<{ Body: { child_id: number; type: string; date: string; value: number } }>(
    '/*',
    async (request) => {
      const body = request.body;
      insert.run(body.child_id, body.type, body.date, body.value);
      return { status: 'success', message: 'Záznam bol pridaný.' };
    },
  );
  app.addHook('onClose', async () => {
    await commits?.close();
    db.close();
  });
  return app;
}

async function main() {
  const [mode, arg] = process.argv.slice(2);
  const app = await server(mode, arg);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.send?.({ port });
  process.on('message', (message) => {
    if (message === 'stop') void app.close().then(() => process.exit(0));
    // What the process holds in memory now, for the bench's comparison of database sizes.
    if (message === 'rss') process.send?.({ rss: process.memoryUsage().rss });
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
