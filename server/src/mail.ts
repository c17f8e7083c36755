import fs from 'node:fs';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type SMTPTransport from 'nodemailer/lib/smtp-transport';

export interface OutgoingMail {
  to: string;
  /** Where answers go when not to the service's own sender. */
  replyTo?: string;
  subject: string;
  text: string;
  html?: string;
}

/** What the file transport keeps beside each .eml, for people and tests. */
export interface StoredMail {
  file: string;
  date: string;
  from: string;
  to: string;
  subject: string;
  text: string;
  html?: string;
  /** Every http(s) address in the text, in order. */
  links: string[];
}

export interface Mailer {
  send(mail: OutgoingMail): Promise<void>;
}

export const DEFAULT_MAIL_FROM = 'dorvi <no-reply@dorvi.invalid>';

export function mailDir(dataDir: string): string {
  return path.join(dataDir, 'mail');
}

const linkPattern = /https?:\/\/[^\s"'<>]+/g;

let sequence = 0;

const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|::1|\[::1\])$/i;

/**
 * The SMTP transport for SMTP_URL. Mails carry sign-in links and children's health data, and the
 * address may carry the server's password: to any server but this machine they go only over
 * TLS (smtps://, or STARTTLS, which is then required, never skipped), with its certificate
 * checked. Timeouts end a hung server's hold well before the application gives up on the answer.
 * What the address itself says (e.g. "?requireTLS=false") comes last and wins.
 */
export function smtpTransportOptions(smtpUrl: string): SMTPTransport.Options {
  const host = new URL(smtpUrl).hostname;
  return {
    url: smtpUrl,
    requireTLS: !LOOPBACK.test(host),
    connectionTimeout: 10_000,
    greetingTimeout: 10_000,
    socketTimeout: 20_000,
  };
}

/** SMTP when an address is configured, otherwise .eml, .txt and .json files per mail under <data dir>/mail/. */
export function createMailer(options: {
  dataDir: string;
  smtpUrl?: string;
  from?: string;
  now?: () => Date;
}): Mailer {
  const from = options.from ?? DEFAULT_MAIL_FROM;
  if (options.smtpUrl) {
    const transport = nodemailer.createTransport(smtpTransportOptions(options.smtpUrl));
    return {
      async send(mail) {
        await transport.sendMail({ from, ...mail });
      },
    };
  }
  const dir = mailDir(options.dataDir);
  const transport = nodemailer.createTransport({
    streamTransport: true,
    buffer: true,
    newline: 'unix',
  });
  const now = options.now ?? (() => new Date());
  return {
    async send(mail) {
      const info = await transport.sendMail({ from, ...mail });
      const date = now();
      sequence = (sequence + 1) % 1_000_000;
      const stamp = date.toISOString().replace(/[-:]/g, '').replace('.', '');
      const recipient = mail.to.replace(/[^a-zA-Z0-9@._-]/g, '_').slice(0, 80);
      const base = `${stamp}-${String(process.pid)}-${String(sequence).padStart(6, '0')}-${recipient}`;
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${base}.eml`), info.message as Buffer);
      const stored: StoredMail = {
        file: `${base}.eml`,
        date: date.toISOString(),
        from,
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
        html: mail.html,
        links: mail.text.match(linkPattern) ?? [],
      };
      // Renamed into place whole: a reader listing the folder never finds half a mail.
      const json = path.join(dir, `${base}.json`);
      await fs.promises.writeFile(`${json}.partial`, JSON.stringify(stored, null, 2));
      await fs.promises.rename(`${json}.partial`, json);
      // The .eml wraps long lines (quoted-printable); the .txt keeps links whole for a person.
      const readable = `From: ${from}\nTo: ${mail.to}\nDate: ${stored.date}\nSubject: ${mail.subject}\n\n${mail.text}\n`;
      await fs.promises.writeFile(path.join(dir, `${base}.txt`), readable);
    },
  };
}

/** The mails written by the file transport, oldest first; optionally only those to one address. */
export function readMails(dataDir: string, to?: string): StoredMail[] {
  const dir = mailDir(dataDir);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as StoredMail)
    .filter((mail) => to === undefined || mail.to.toLowerCase() === to.toLowerCase());
}
