import path from 'node:path';

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  databaseUrl?: string;
  smtpUrl?: string;
  /** Sender of the mails; matters with SMTP. */
  mailFrom?: string;
  publicUrl: string;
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
  const dataDir = path.resolve(repoRoot, env.DORVI_DATA_DIR || 'data');
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return {
    host,
    port,
    dataDir,
    databaseUrl: env.DATABASE_URL || undefined,
    smtpUrl: env.SMTP_URL || undefined,
    mailFrom: env.MAIL_FROM || undefined,
    publicUrl: (env.PUBLIC_URL || `http://${shownHost}:${port}`).replace(/\/+$/, ''),
  };
}

/** Where the SQLite file lives: DATABASE_URL may be a path, "file:<path>" or "sqlite:<path>". */
export function sqliteFile(dataDir: string, databaseUrl?: string): string {
  if (!databaseUrl) return path.join(dataDir, 'dorvi.sqlite');
  const match = /^(?:sqlite|file):(?:\/\/)?(.+)$/.exec(databaseUrl);
  if (match) return match[1] === ':memory:' ? ':memory:' : path.resolve(repoRoot, match[1]);
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(databaseUrl)) {
    throw new Error(
      'DATABASE_URL: only SQLite databases are supported by this server build (sqlite:<path>)',
    );
  }
  return path.resolve(repoRoot, databaseUrl);
}
