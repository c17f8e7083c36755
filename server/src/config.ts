import path from 'node:path';
import { StartRefused } from './dataDir';

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  databaseUrl?: string;
  smtpUrl?: string;
  /** Sender of the mails; matters with SMTP. */
  mailFrom?: string;
  publicUrl: string;
  trustProxy: string[];
}

/** The repository root: server/src/.. /.. */
export const repoRoot = path.resolve(__dirname, '..', '..');

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return port;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const host = env.HOST || '127.0.0.1';
  const port = parsePort(env.PORT);
  // Set but empty is a mistake in the service's settings, not a wish for the default folder.
  if (env.DORVI_DATA_DIR !== undefined && env.DORVI_DATA_DIR.trim() === '')
    throw new StartRefused(
      'DORVI_DATA_DIR is empty: name the data directory, or leave it unset for ./data.',
    );
  const dataDir = path.resolve(repoRoot, env.DORVI_DATA_DIR ?? 'data');
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return {
    host,
    port,
    dataDir,
    databaseUrl: env.DATABASE_URL || undefined,
    smtpUrl: env.SMTP_URL || undefined,
    mailFrom: env.MAIL_FROM || undefined,
    publicUrl: (env.PUBLIC_URL || `http://${shownHost}:${port}`).replace(/\/+$/, ''),
    trustProxy: trustedProxies(env.TRUST_PROXY),
  };
}

/**
 * TRUST_PROXY: the addresses or CIDR ranges of the proxies in front of the server, comma
 * separated (e.g. "127.0.0.1,10.0.0.0/8"). Trusting every sender would let any client name its
 * own address and step around the limits, so only explicit addresses are taken.
 */
export function trustedProxies(text: string | undefined): string[] {
  const entries = (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of entries) {
    if (!/^[0-9a-f:.]+(\/\d{1,3})?$/i.test(entry)) {
      throw new Error(`TRUST_PROXY: "${entry}" is not an address or CIDR range of a proxy`);
    }
  }
  return entries;
}

/** The database a server uses: a SQLite file (the default) or a PostgreSQL server. */
export type DatabaseTarget =
  { engine: 'sqlite'; file: string } | { engine: 'postgres'; url: string };

/**
 * Chosen from DATABASE_URL: "postgres://…" / "postgresql://…" is a PostgreSQL server; a path,
 * "file:<path>" or "sqlite:<path>" a SQLite file; unset, <dataDir>/dorvi.sqlite.
 */
export function databaseTarget(dataDir: string, databaseUrl?: string): DatabaseTarget {
  if (databaseUrl && /^postgres(?:ql)?:\/\//i.test(databaseUrl)) {
    return { engine: 'postgres', url: databaseUrl };
  }
  return { engine: 'sqlite', file: sqliteFile(dataDir, databaseUrl) };
}

/** Where the data is, for people: the SQLite file, or the PostgreSQL server and database without credentials. */
export function describeDatabase(target: DatabaseTarget): string {
  if (target.engine === 'sqlite') return target.file;
  const url = new URL(target.url);
  return `PostgreSQL ${url.host}${url.pathname}`;
}

/** Where the SQLite file lives: DATABASE_URL may be a path, "file:<path>" or "sqlite:<path>". */
export function sqliteFile(dataDir: string, databaseUrl?: string): string {
  if (!databaseUrl) return path.join(dataDir, 'dorvi.sqlite');
  const match = /^(?:sqlite|file):(?:\/\/)?(.+)$/.exec(databaseUrl);
  if (match) return match[1] === ':memory:' ? ':memory:' : path.resolve(repoRoot, match[1]);
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(databaseUrl)) {
    throw new Error(
      'DATABASE_URL: use postgres://user:password@host:port/database or sqlite:<path>',
    );
  }
  return path.resolve(repoRoot, databaseUrl);
}
