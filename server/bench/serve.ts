/**
 * One server of the bench in its own process, so that the load generator never shares its
 * event loop: `app <dataDir>` is the real application as `src/index.ts` starts it, `bare
 * <bodies.json>` answers each path with the JSON the application gave for it, from memory, and
 * `insert <dataDir>` does one prepared SQLite insert per request on a database opened like the
 * application's; `steps <config.json>` is the application with routes that stop a records
 * page after each of its steps.
 */
import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { requireChild } from '../src/access';
import { buildApp } from '../src/app';
import { currentUser, requireAuth } from '../src/auth';

async function server(mode: string, arg: string): Promise<FastifyInstance> {
  if (mode === 'app') {
    return buildApp({
      dataDir: arg,
      logger: { level: process.env.LOG_LEVEL || 'info' },
    });
  }
  if (mode === 'steps') return stepsServer(arg);
  const app = Fastify({ logger: { level: 'info' } });
  if (mode === 'bare') {
    const bodies = JSON.parse(fs.readFileSync(arg, 'utf8')) as Record<string, unknown>;
    const texts = new Map(Object.entries(bodies).map(([url, body]) => [url, JSON.stringify(body)]));
    app.get('/*', async (request, reply) => {
      const text = texts.get(request.url);
      if (text === undefined) return reply.code(404).send({ status: 'error' });
      return reply.type('application/json; charset=utf-8').send(text);
    });
    return app;
  }
  if (mode === 'insert') {
    fs.mkdirSync(arg, { recursive: true });
    const db = new SQLite(path.join(arg, 'floor.sqlite'));
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.exec(
      'create table if not exists rows (id integer primary key, child_id integer, kind text, record_date text, value real)',
    );
    const insert = db.prepare(
      'insert into rows (child_id, kind, record_date, value) values (?, ?, ?, ?)',
    );
    app.post<{ Body: { child_id: number; type: string; date: string; value: number } }>(
      '/*',
      async (request) => {
        const body = request.body;
        insert.run(body.child_id, body.type, body.date, body.value);
        return { status: 'success', message: 'Záznam bol pridaný.' };
      },
    );
    app.addHook('onClose', async () => db.close());
    return app;
  }
  throw new Error(`Unknown mode ${mode}`);
}

/**
 * The application with three more routes, each answering the records page's JSON after one
 * more step of a real `GetRecords`: through the application's hooks only, after the token
 * check, after the token and child checks. `arg` names a JSON file of
 * `{ dataDir, body, childId }`.
 */
async function stepsServer(arg: string): Promise<FastifyInstance> {
  const { dataDir, body, childId } = JSON.parse(fs.readFileSync(arg, 'utf8')) as {
    dataDir: string;
    body: unknown;
    childId: number;
  };
  const app = await buildApp({ dataDir, logger: { level: process.env.LOG_LEVEL || 'info' } });
  app.get('/bench/json', async () => body);
  app.get('/bench/token', { onRequest: requireAuth }, async () => body);
  app.get('/bench/child', { onRequest: requireAuth }, async (request) => {
    await requireChild(app.ctx.db, currentUser(request).id, childId);
    return body;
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
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
