import type { AddressInfo } from 'node:net';
import { SMTPServer, type SMTPServerOptions } from 'smtp-server';

/** One message as the SMTP server received it. */
export interface Received {
  from: string;
  to: string[];
  user?: string;
  /** The whole message, headers and body, as sent. */
  raw: string;
  /** The text part, undone from quoted-printable. */
  text: string;
}

/** A real SMTP server on this machine for the tests: it keeps what arrives, and can be made to refuse. */
export interface TestSmtp {
  port: number;
  received: Received[];
  /** While true, every connection is refused with an SMTP error. */
  down: boolean;
  url(query?: string): string;
  close(): Promise<void>;
}

export const SMTP_USER = 'dorvi';
export const SMTP_PASSWORD = 'smtp-tajne';

/** Quoted-printable to text: soft line breaks out, =XX bytes back, read as UTF-8. */
function fromQuotedPrintable(body: string): string {
  const bytes: number[] = [];
  const flat = body.replace(/=\r?\n/g, '');
  for (let i = 0; i < flat.length; i++) {
    if (flat[i] === '=' && /^[0-9A-F]{2}$/.test(flat.slice(i + 1, i + 3))) {
      bytes.push(parseInt(flat.slice(i + 1, i + 3), 16));
      i += 2;
    } else bytes.push(...Buffer.from(flat[i]));
  }
  return Buffer.from(bytes).toString('utf8');
}

/** The text/plain part of a message nodemailer built. */
function textPart(raw: string): string {
  const part = /Content-Type: text\/plain[^]*?\r?\n\r?\n([^]*?)(?:\r?\n--|$)/i.exec(raw);
  const body = part?.[1] ?? '';
  const base64 = /Content-Type: text\/plain[^]*?Content-Transfer-Encoding: base64/i.test(raw);
  return base64 ? Buffer.from(body, 'base64').toString('utf8') : fromQuotedPrintable(body);
}

/**
 * Starts the server on a free port of 127.0.0.1. By default it knows no STARTTLS (a plain server
 * on this machine) and takes the test password; `options` may change either.
 */
export async function startSmtp(options: SMTPServerOptions = {}): Promise<TestSmtp> {
  const received: Received[] = [];
  const state = { down: false };
  const server = new SMTPServer({
    disabledCommands: ['STARTTLS'],
    allowInsecureAuth: true,
    authOptional: true,
    logger: false,
    onConnect(_session, callback) {
      callback(state.down ? Object.assign(new Error('not now'), { responseCode: 421 }) : null);
    },
    onAuth(auth, _session, callback) {
      if (auth.username === SMTP_USER && auth.password === SMTP_PASSWORD)
        callback(null, { user: auth.username });
      else callback(new Error('Invalid username or password'));
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const raw = Buffer.concat(chunks).toString('utf8');
        received.push({
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          to: session.envelope.rcptTo.map((rcpt) => rcpt.address),
          user: session.user as string | undefined,
          raw,
          text: textPart(raw),
        });
        callback();
      });
    },
    ...options,
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  return {
    port,
    received,
    get down() {
      return state.down;
    },
    set down(value: boolean) {
      state.down = value;
    },
    url: (query = '') =>
      `smtp://${SMTP_USER}:${SMTP_PASSWORD}@127.0.0.1:${port}${query ? `/?${query}` : ''}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
