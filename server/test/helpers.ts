import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from '../src/app';
import { readMails } from '../src/mail';
import { freshDatabase } from './engine';

/** Cheap scrypt for tests; production uses the default cost. */
export const TEST_SCRYPT = { N: 1024, r: 8, p: 1 };

export interface TestApp {
  app: FastifyInstance;
  dataDir: string;
  /** The database's DATABASE_URL, for a second server on the same database. */
  databaseUrl: string;
  close(): Promise<void>;
}

/** A fresh server on its own temporary data directory (mail files) and a fresh database. */
export async function makeApp(options: Partial<BuildOptions> = {}): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-test-'));
  const database = await freshDatabase(dataDir);
  const app = await buildApp({
    dataDir,
    databaseUrl: database.url,
    publicUrl: 'http://dorvi.test',
    scryptCost: TEST_SCRYPT,
    webDir: path.join(dataDir, 'no-web'),
    ...options,
  });
  return {
    app,
    dataDir,
    databaseUrl: database.url,
    async close() {
      await app.close();
      await database.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  statusCode: number;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- decoded JSON of any operation
}

/** Calls one operation the way the application does: JSON headers, token in X-API-AUTH. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  options: { token?: string; body?: unknown } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    'content-type': 'application/json',
  };
  if (options.token !== undefined) headers['x-api-auth'] = options.token;
  const response = await app.inject({
    method,
    url: `/api/v1${url}`,
    headers,
    payload: method === 'POST' ? JSON.stringify(options.body ?? {}) : undefined,
  });
  return { statusCode: response.statusCode, body: response.json() };
}

export const get = (app: FastifyInstance, url: string, token?: string) =>
  call(app, 'GET', url, { token });
export const post = (app: FastifyInstance, url: string, body: unknown, token?: string) =>
  call(app, 'POST', url, { token, body });

/** The newest link in the newest mail to that address whose link path contains `kind`. */
export function mailedLink(dataDir: string, to: string, kind: string): string {
  const links = readMails(dataDir, to)
    .flatMap((mail) => mail.links)
    .filter((link) => link.includes(kind));
  const link = links.at(-1);
  if (!link) throw new Error(`no ${kind} link mailed to ${to}`);
  return link;
}

/** Follows a mailed link inside the app (the links carry the public URL). */
export async function openLink(app: FastifyInstance, link: string) {
  const url = new URL(link);
  return app.inject({ method: 'GET', url: url.pathname + url.search });
}

/** Registers, activates through the mailed link and signs in; returns the access token. */
export async function signedInUser(
  t: TestApp,
  email: string,
  name = 'Test Používateľ',
  password = 'heslo123',
): Promise<string> {
  const signUp = await post(t.app, '/access/sign-up', { name, email, password, language: 'sk' });
  if (signUp.statusCode !== 200) throw new Error(`sign-up failed: ${JSON.stringify(signUp.body)}`);
  const activation = await openLink(t.app, mailedLink(t.dataDir, email, '/link/activate'));
  if (activation.statusCode !== 200) throw new Error(`activation failed: ${activation.body}`);
  const signIn = await post(t.app, '/access/sign-in', {
    email,
    password,
    device_id: `dev-${email}`,
    notification_id: 'nodevc407',
    platform: 'android',
    language: 'sk',
  });
  if (signIn.statusCode !== 200) throw new Error(`sign-in failed: ${JSON.stringify(signIn.body)}`);
  return signIn.body.data.access_token as string;
}

/**
 * A real 8 × 8 JPEG of one colour, as Base64. The server stores every photo decoded and encoded
 * again; this one comes out byte for byte the same, so tests may compare what is stored with it.
 */
export const JPEG_BASE64 =
  '/9j/2wBDAAUDBAQEAwUEBAQFBQUGBwwIBwcHBw8LCwkMEQ8SEhEPERETFhwXExQaFRERGCEYGh0dHx8fExciJCIeJBweHx7/' +
  '2wBDAQUFBQcGBw4ICA4eFBEUHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh7/wAAR' +
  'CAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAA' +
  'AAAAAAAAAAAABgj/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCkAbJif//Z';

export function childBody(overrides: Record<string, unknown> = {}) {
  return {
    name: 'Janko',
    sex: 'male',
    birth_day: '2022-03-15',
    full_term: 'yes',
    forwardness: 'not_known',
    apertura: 'no',
    notifications_bio: 1,
    weight: 3.45,
    height: 52,
    ...overrides,
  };
}
