import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { mapTileSource } from './clinics/tiles';

/**
 * What the web build needs: its own scripts, inline styles (React Native Web writes them at run
 * time), photos as data: and blob: addresses, pictures of news and clinics from elsewhere, the
 * embedded videos of news articles (an https frame; the video site is a build setting), and the
 * web map's tiles: images from the host of the tile setting, which may be plain http (a tile
 * server of one's own). The tiles are images, so no fetch goes beyond the page's own origin.
 */
export function webCsp(tileSource: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${tileSource}`,
    "font-src 'self' data:",
    "connect-src 'self'",
    "media-src 'self'",
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * A JSON answer loads nothing and is never a page: a policy that lets it load and frame nothing,
 * should a browser open it as a document, is all a policy can do for it.
 */
export const API_CSP = "default-src 'none'; frame-ancestors 'none'";

const FRAMING: Record<string, string> = {
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
};

/** Headers that act on a page the browser runs: its referrers, its window, its devices. */
const PAGE_ONLY: Record<string, string> = {
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
  'permissions-policy': 'camera=(self), geolocation=(self), microphone=()',
};

function headerSets(tileSource: string) {
  const pages = { 'content-security-policy': webCsp(tileSource), ...FRAMING, ...PAGE_ONLY };
  const api = { 'content-security-policy': API_CSP, ...FRAMING, 'cache-control': 'no-store' };
  return { pages, api };
}

// The tile host is known once the server is built; until then, the default's.
let current = headerSets(mapTileSource(undefined));

/**
 * Headers on every answer; a route that sets one of them itself keeps its own. The web build's
 * pages get the page's policy and the headers that act on a page; answers of the service (JSON,
 * photos) a short policy, no framing, no sniffing, and they carry health data: never stored by a
 * browser or a proxy, unless the route says otherwise (photos). Set when the request arrives, so that a route's own header simply
 * replaces the default, and in a plain hook: this runs on every request.
 */
export function installSecurityHeaders(
  app: FastifyInstance,
  tileSetting: string | undefined = process.env.EXPO_PUBLIC_MAP_TILE_URL,
) {
  current = headerSets(mapTileSource(tileSetting));
  app.addHook('onRequest', (request, reply, done) => {
    void reply.headers(securityHeadersFor(request.url));
    done();
  });
}

/**
 * The headers an answer to this address carries. Also for answers no hook sees: Fastify's own
 * refusals of a malformed address, and of a request it could not even parse.
 */
export function securityHeadersFor(url: string | undefined): Record<string, string> {
  return url?.startsWith('/api/') ? current.api : current.pages;
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'Požiadavka neprišla celá včas.'],
  HPE_HEADER_OVERFLOW: [
    431,
    'Request Header Fields Too Large',
    'Hlavičky požiadavky sú príliš veľké.',
  ],
};

/**
 * Answers a connection whose request could not be parsed at all, as Fastify's own handler does,
 * but with the envelope in Slovak and the same headers as every other answer.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [code, reason, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'Bad Request',
    'Neplatná požiadavka.',
  ];
  const body = JSON.stringify({ status: 'error', message });
  const headers = {
    ...current.api,
    connection: 'close',
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  if (socket.writable)
    socket.write(`HTTP/1.1 ${code} ${reason}\r\n${lines.join('\r\n')}\r\n\r\n${body}`);
  socket.destroy(error);
}
