import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';

/**
 * What the web build needs: its own scripts, inline styles (React Native Web writes them at run
 * time), photos as data: and blob: addresses, pictures of news and clinics from elsewhere, and the
 * embedded videos of news articles (an https frame; the video site is a build setting).
 */
export const WEB_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self'",
  "frame-src 'self' https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const DEFAULTS: Record<string, string> = {
  'content-security-policy': WEB_CSP,
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
  'permissions-policy': 'camera=(self), geolocation=(self), microphone=()',
};
const API_DEFAULTS: Record<string, string> = { ...DEFAULTS, 'cache-control': 'no-store' };

/**
 * Headers on every answer; a route that sets one of them itself keeps its own. Answers of the
 * service carry health data and are never stored by a browser or a proxy, unless the route
 * says otherwise (photos). Set when the request arrives, so that a route's own header simply
 * replaces the default, and in a plain hook: this runs on every request.
 */
export function installSecurityHeaders(app: FastifyInstance) {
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
  return url?.startsWith('/api/') ? API_DEFAULTS : DEFAULTS;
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
    ...API_DEFAULTS,
    connection: 'close',
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  if (socket.writable)
    socket.write(`HTTP/1.1 ${code} ${reason}\r\n${lines.join('\r\n')}\r\n\r\n${body}`);
  socket.destroy(error);
}
