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
  installFavicon(app, webDir);
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) return undefined;
  await app.register(fastifyStatic, {
    root: webDir,
    wildcard: true,
    index: ['index.html'],
    // The build leaves .br and .gz twins next to its text files (scripts/finish-web-build.mjs).
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, filePath) => {
      res.setHeader('cache-control', cacheControlFor(filePath));
      res.setHeader('vary', 'Accept-Encoding');
    },
  });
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

// A content hash in the name (index-<hash>.js, Feather.<hash>.ttf) means the file never changes.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+(\.(br|gz))?$/i;

/** Hashed files are kept for a year; the rest (index.html above all) is revalidated each time. */
export function cacheControlFor(filePath: string): string {
  return CONTENT_HASHED.test(path.basename(filePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** The application's icon from public/, for a server without a web build (the link pages use it). */
const FAVICON = path.resolve(__dirname, '..', '..', 'public', 'favicon.ico');

function installFavicon(app: FastifyInstance, webDir: string) {
  if (fs.existsSync(path.join(webDir, 'favicon.ico')) || !fs.existsSync(FAVICON)) return;
  app.get('/favicon.ico', async (_request, reply) =>
    reply
      .type('image/x-icon')
      .header('cache-control', 'public, max-age=86400')
      .send(await fs.promises.readFile(FAVICON)),
  );
}
