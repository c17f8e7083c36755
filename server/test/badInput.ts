import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { tableNames } from './engine';

/* A campaign of malformed requests over every operation, shared by the quick test and the long run. */

export interface Route {
  method: 'GET' | 'POST';
  url: string;
}

/** Every GET and POST route the server has, read from its route tree. */
export function routesOf(app: FastifyInstance): Route[] {
  const routes: Route[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = /(\/\S*) \(([^)]+)\)$/.exec(line);
    if (!match) continue;
    for (const method of match[2].split(', ')) {
      if (method === 'GET' || method === 'POST') routes.push({ method, url: match[1] });
    }
  }
  return routes;
}

const FIELDS = [
  'name',
  'email',
  'emails',
  'password',
  'password_old',
  'password_new',
  'child_id',
  'ID',
  'id',
  'share_id',
  'questionnaire_id',
  'question',
  'answers',
  'status',
  'type',
  'date',
  'value',
  'title',
  'note',
  'picture',
  'weight',
  'height',
  'birth_day',
  'gdpr_id',
  'item_id',
  'token',
];

/** Values no operation takes for any of its fields; never a valid small id, so nothing real changes. */
export const BAD_VALUES: unknown[] = [
  "' OR 1=1 --",
  '../../../../etc/passwd',
  '"; DROP TABLE users; --',
  'ž'.repeat(2000),
  '\u202e\u0000\ud83d\ude00',
  '1',
  '',
  0,
  -1,
  1.5,
  2147483648,
  1e308,
  true,
  null,
  [],
  { $gt: '' },
];

const PARAM_VALUES = [
  "'%20OR%201=1--",
  'a'.repeat(3000),
  '..%2F..%2Fetc%2Fpasswd',
  '%00',
  '-1',
  '0',
  '1.5',
  '99999999999999999999',
  'abc',
  '%C5%BE%F0%9F%98%80',
];

export interface Probe {
  method: 'GET' | 'POST';
  url: string;
  payload?: string;
  contentType: string;
  label: string;
}

/** Operations whose sound answer to an empty body is to act (the caller's own sign-out). */
const SKIPPED = new Set(['POST /api/v1/access/sign-out']);

export function probesFor(routes: Route[], full: boolean): Probe[] {
  const probes: Probe[] = [];
  const values = full ? BAD_VALUES : BAD_VALUES.filter((_, i) => i % 3 === 0);
  for (const route of routes) {
    if (SKIPPED.has(`${route.method} ${route.url}`)) continue;
    if (route.method === 'GET') {
      if (!route.url.includes(':')) continue;
      for (const value of full ? PARAM_VALUES : PARAM_VALUES.slice(0, 5)) {
        probes.push({
          method: 'GET',
          url: route.url.replace(/:[a-z_]+/gi, value),
          contentType: 'application/json',
          label: `${route.url} param ${value.slice(0, 20)}`,
        });
      }
      continue;
    }
    const post = (payload: string, label: string, contentType = 'application/json') =>
      probes.push({
        method: 'POST',
        url: route.url,
        payload,
        contentType,
        label: `${route.url} ${label}`,
      });
    post('{"name":', 'malformed JSON');
    post('', 'empty body');
    for (const whole of ['null', '[]', '"text"', '12', '{}', '{"extra_field":1}'])
      post(whole, whole);
    post('['.repeat(64) + ']'.repeat(64), 'deep nesting');
    post(JSON.stringify({ name: 'x'.repeat(40_000) }), 'over the limit');
    post('name=x', 'form body', 'text/plain');
    for (const field of full ? FIELDS : FIELDS.slice(0, 10)) {
      for (const value of values)
        post(JSON.stringify({ [field]: value }), `${field}=${JSON.stringify(value).slice(0, 20)}`);
    }
    // Every field at once, each with the same bad value, so required fields are all present.
    for (const value of values) {
      post(
        JSON.stringify(Object.fromEntries(FIELDS.map((f) => [f, value]))),
        `all=${JSON.stringify(value).slice(0, 20)}`,
      );
    }
    post(
      JSON.stringify({ picture: Buffer.from('<svg onload=alert(1)>').toString('base64') }),
      'picture not JPEG',
    );
  }
  return probes;
}

/** The profile takes any text as a name and an empty picture as its removal. */
const isFreeText = (label: string) => /^\/api\/v1\/account\/detail (name="|picture="")/.test(label);

export const SLOVAK = /[áäčďéíĺľňóôŕšťúýžÁČĎÉÍĽŇÓŠŤÚÝŽ]|Prosím|Údaj|Chýba|Neplatn/;

export interface Outcome {
  tried: number;
  byStatus: Record<number, number>;
  /** What went wrong: a server error, a non-JSON refusal, a refusal without a Slovak message. */
  faults: string[];
  /** POSTs that were accepted, which for garbage should not happen. */
  accepted: string[];
  /** Free texts that were taken as they are (a name may hold quotes): proof they stay literal. */
  storedAsText: string[];
}

export async function runProbes(
  app: FastifyInstance,
  probes: Probe[],
  token: string,
): Promise<Outcome> {
  const outcome: Outcome = { tried: 0, byStatus: {}, faults: [], accepted: [], storedAsText: [] };
  for (const probe of probes) {
    const answer = await app.inject({
      method: probe.method,
      url: probe.url,
      headers: {
        'content-type': probe.contentType,
        'x-api-auth': token,
        accept: 'application/json',
      },
      payload: probe.payload,
    });
    outcome.tried++;
    outcome.byStatus[answer.statusCode] = (outcome.byStatus[answer.statusCode] ?? 0) + 1;
    if (answer.statusCode >= 500) outcome.faults.push(`${answer.statusCode} ${probe.label}`);
    else if (answer.statusCode >= 400 && !probe.url.startsWith('/link/')) {
      let message: unknown;
      try {
        message = (answer.json() as { message?: unknown }).message;
      } catch {
        outcome.faults.push(`not JSON: ${probe.label}`);
        continue;
      }
      if (typeof message !== 'string' || !SLOVAK.test(message))
        outcome.faults.push(`no Slovak message: ${probe.label}: ${String(message).slice(0, 80)}`);
    } else if (answer.statusCode === 200 && probe.method === 'POST') {
      (isFreeText(probe.label) ? outcome.storedAsText : outcome.accepted).push(probe.label);
    }
  }
  return outcome;
}

/** Every table but the request counters, to prove refused requests changed nothing. */
export async function snapshot(app: FastifyInstance): Promise<string> {
  const db = app.ctx.db;
  // The request counters of the limits are meant to move with every request.
  const tables = (await tableNames(db)).filter((name) => name !== 'rate_limits');
  const parts: string[] = [];
  for (const name of tables) {
    parts.push(
      name,
      JSON.stringify((await sql`select * from ${sql.table(name)} order by 1`.execute(db)).rows),
    );
  }
  return parts.join('\n');
}
