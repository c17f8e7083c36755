import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import { HttpError } from './errors';
import { countHit, refundHit, type Window } from './lib/rateLimit';
import { isEmail, normalizeEmail } from './validation';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Whose requests a limit counts. */
type Scope = 'account' | 'address' | 'client';

interface Limit extends Window {
  scope: Scope;
  /** A request that succeeds gives its count back: only failures use up the limit. */
  failuresOnly?: boolean;
}

/**
 * The limits of the operations that can be used to guess passwords or to send mail or pushes
 * to other people. "address" is the e-mail address the request names, "client" the caller's IP.
 */
export const ROUTE_LIMITS: Record<string, Limit[]> = {
  'POST /api/v1/access/sign-in': [
    { scope: 'address', max: 10, windowMs: 15 * MINUTE, failuresOnly: true },
    // Slow guessing, ten every quarter of an hour, stops after a day's fifty.
    { scope: 'address', max: 50, windowMs: DAY, failuresOnly: true },
    { scope: 'client', max: 100, windowMs: 15 * MINUTE, failuresOnly: true },
  ],
  'POST /api/v1/access/sign-up': [
    { scope: 'address', max: 5, windowMs: HOUR },
    { scope: 'client', max: 100, windowMs: HOUR },
  ],
  'POST /api/v1/access/forgotten-password': [
    { scope: 'address', max: 5, windowMs: HOUR },
    { scope: 'client', max: 100, windowMs: HOUR },
  ],
  'POST /api/v1/account/invite': [
    { scope: 'account', max: 20, windowMs: DAY },
    { scope: 'address', max: 3, windowMs: DAY },
    { scope: 'client', max: 100, windowMs: DAY },
  ],
  'POST /api/v1/share-child/add-sharing': [
    { scope: 'account', max: 30, windowMs: DAY },
    { scope: 'address', max: 10, windowMs: DAY },
    { scope: 'client', max: 100, windowMs: DAY },
  ],
  'POST /api/v1/questionnaire/share-questionnaire': [
    { scope: 'account', max: 30, windowMs: DAY },
    { scope: 'address', max: 10, windowMs: DAY },
    { scope: 'client', max: 100, windowMs: DAY },
  ],
};

export function tooManyRequests(retryAfterSeconds: number): HttpError {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  const wait = minutes >= 120 ? `${Math.ceil(minutes / 60)} hod.` : `${minutes} min.`;
  return new HttpError(
    429,
    `Príliš veľa pokusov za krátky čas. Skúste to prosím znova o ${wait}`,
    'error',
  );
}

/** The e-mail addresses a request names: `email`, or each address of `emails`. */
function addressesOf(body: unknown): string[] {
  if (typeof body !== 'object' || body === null) return [];
  const { email, emails } = body as { email?: unknown; emails?: unknown };
  const list = Array.isArray(emails) ? emails : [email];
  const found = new Set<string>();
  for (const item of list) {
    if (typeof item !== 'string') continue;
    const address = normalizeEmail(item);
    if (address && (isEmail(address) || list.length === 1)) found.add(address);
  }
  return [...found];
}

function keysOf(scope: Scope, request: FastifyRequest): string[] {
  switch (scope) {
    case 'account':
      return request.user ? [String(request.user.id)] : [];
    case 'address':
      return addressesOf(request.body);
    case 'client':
      return [request.ip];
  }
}

const refundable = new WeakMap<FastifyRequest, string[]>();

function limiter(route: string, limits: Limit[]) {
  return async function checkLimits(request: FastifyRequest, reply: FastifyReply) {
    const { db, now } = request.server.ctx;
    const nowMs = now().getTime();
    const refunds: string[] = [];
    let refused: number | undefined;
    for (const limit of limits) {
      const rule = `${route}|${limit.scope}|${limit.windowMs}`;
      for (const key of keysOf(limit.scope, request)) {
        const hit = await countHit(db, rule, key, limit, nowMs);
        if (limit.failuresOnly) refunds.push(hit.bucket);
        if (!hit.allowed) refused = Math.max(refused ?? 0, hit.retryAfter);
      }
    }
    if (refused !== undefined) {
      void reply.header('retry-after', String(refused));
      throw tooManyRequests(refused);
    }
    if (refunds.length) refundable.set(request, refunds);
  };
}

async function refundSuccess(request: FastifyRequest, reply: FastifyReply) {
  const buckets = refundable.get(request);
  if (!buckets || reply.statusCode !== 200) return;
  for (const bucket of buckets) await refundHit(request.server.ctx.db, bucket);
}

function asList<T>(value: T | T[] | undefined): T[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * Puts the limits on their routes as they are declared; call it before the areas are registered.
 * The check runs after the token and the body are checked, so it knows the account and addresses.
 */
export function installLimits(app: FastifyInstance) {
  app.addHook('onRoute', (route: RouteOptions) => {
    for (const method of asList(route.method)) {
      const key = `${method} ${route.url}`;
      const limits = ROUTE_LIMITS[key];
      if (!limits) continue;
      route.preHandler = [...asList(route.preHandler), limiter(key, limits)];
      if (limits.some((limit) => limit.failuresOnly)) {
        route.onResponse = [...asList(route.onResponse), refundSuccess];
      }
    }
  });
}
