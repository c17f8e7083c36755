import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { DB } from './db';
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
  // Per account and per child each recipient counts: see `MAIL_BUDGETS`.
  'POST /api/v1/questionnaire/share-questionnaire': [
    { scope: 'address', max: 10, windowMs: DAY },
    { scope: 'client', max: 100, windowMs: DAY },
  ],
};

/** "12 min." or, from two hours on, "3 hod.": how long to wait, as the refusals say it. */
export function waitText(retryAfterSeconds: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return minutes >= 120 ? `${Math.ceil(minutes / 60)} hod.` : `${minutes} min.`;
}

export function tooManyRequests(retryAfterSeconds: number): HttpError {
  return new HttpError(
    429,
    `Príliš veľa pokusov za krátky čas. Skúste to prosím znova o ${waitText(retryAfterSeconds)}`,
    'error',
    {},
    { 'retry-after': String(retryAfterSeconds) },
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

/**
 * A trusted proxy forwards many clients, so its own address takes this many times a client's
 * limit. Every request through it counts there as well: a client on the proxy's own address
 * that names a new "client" in each X-Forwarded-For is still bounded.
 */
export const PROXY_SHARE = 20;

/** The keys a limit counts a request under, each with its own most. */
function keysOf(limit: Limit, request: FastifyRequest): { key: string; max: number }[] {
  switch (limit.scope) {
    case 'account':
      return request.user ? [{ key: String(request.user.id), max: limit.max }] : [];
    case 'address':
      return addressesOf(request.body).map((key) => ({ key, max: limit.max }));
    case 'client': {
      const keys = [{ key: request.ip, max: limit.max }];
      // The socket is a trusted proxy when the forwarded address was believed.
      const sender = request.socket.remoteAddress;
      if (sender && sender !== request.ip)
        keys.push({ key: `proxy ${sender}`, max: limit.max * PROXY_SHARE });
      return keys;
    }
  }
}

const refundable = new WeakMap<FastifyRequest, string[]>();

function limiter(route: string, limits: Limit[]) {
  return async function checkLimits(request: FastifyRequest) {
    const { db, now } = request.server.ctx;
    const nowMs = now().getTime();
    const refunds: string[] = [];
    let refused: number | undefined;
    for (const limit of limits) {
      const rule = `${route}|${limit.scope}|${limit.windowMs}`;
      for (const { key, max } of keysOf(limit, request)) {
        const hit = await countHit(db, rule, key, { max, windowMs: limit.windowMs }, nowMs);
        if (limit.failuresOnly) refunds.push(hit.bucket);
        if (!hit.allowed) refused = Math.max(refused ?? 0, hit.retryAfter);
      }
    }
    if (refused !== undefined) throw tooManyRequests(refused);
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

const SIGN_IN = 'POST /api/v1/access/sign-in';

/**
 * A password checked anywhere but at sign-in (password change, e-mail change, account deletion)
 * counts as a sign-in attempt of the account's address, in the same counts: a stolen token must
 * not guess faster than a stranger at the sign-in page. Refuses with 429 once they are used up;
 * call `passed()` when the password was right, which gives the count back as sign-in does.
 */
export async function countPasswordCheck(
  db: DB,
  nowMs: number,
  email: string,
): Promise<{ passed(): Promise<void> }> {
  const buckets: string[] = [];
  let refused: number | undefined;
  for (const limit of ROUTE_LIMITS[SIGN_IN].filter((l) => l.scope === 'address')) {
    const hit = await countHit(db, `${SIGN_IN}|address|${limit.windowMs}`, email, limit, nowMs);
    buckets.push(hit.bucket);
    if (!hit.allowed) refused = Math.max(refused ?? 0, hit.retryAfter);
  }
  if (refused !== undefined) throw tooManyRequests(refused);
  return {
    async passed() {
      for (const bucket of buckets) await refundHit(db, bucket);
    },
  };
}
