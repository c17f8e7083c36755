import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Answers a not-found request itself when it is a page of the web application; false otherwise. */
export type NotFoundFallback = (request: FastifyRequest, reply: FastifyReply) => boolean;

/**
 * Serves the web build when it exists. Paths outside /api that name no file get index.html,
 * so the application's own routes survive a reload.
 */
export async function installWeb(
  app: FastifyInstance,
  webDir: string,
): Promise<NotFoundFallback | undefined> {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) return undefined;
  await app.register(fastifyStatic, { root: webDir, wildcard: true, index: ['index.html'] });
  return (request, reply) => {
    const url = request.url.split('?')[0];
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    if (url.startsWith('/api/') || url === '/api') return false;
    const wantsPage =
      path.extname(url) === '' || String(request.headers.accept ?? '').includes('text/html');
    if (!wantsPage) return false;
    void reply.type('text/html; charset=utf-8').sendFile('index.html');
    return true;
  };
}
