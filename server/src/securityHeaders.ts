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
    void reply.headers(request.url.startsWith('/api/') ? API_DEFAULTS : DEFAULTS);
    done();
  });
}
