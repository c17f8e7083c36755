import fs from 'node:fs';
import path from 'node:path';

/** One push message to one device. `data` is what the application reads (all texts). */
export interface PushMessage {
  to: string;
  /** The account it is for; the outbox keeps it so a deleted account's pushes can be removed. */
  userId?: number;
  title: string;
  body: string;
  data: Record<string, string>;
}

export type PushOutcome = { ok: true } | { ok: false; deviceGone: boolean; error: string };

/** Delivers push messages; one outcome per message, in order. Never throws for a refused message. */
export interface PushSender {
  readonly kind: 'expo' | 'file';
  send(messages: PushMessage[]): Promise<PushOutcome[]>;
}

/** Device tokens are addresses anyone could push to: only their end is ever written down. */
export function maskToken(token: string): string {
  return token.length <= 8 ? '…' : `…${token.slice(-6)}`;
}

export function outboxFile(dataDir: string): string {
  return path.join(dataDir, 'push', 'outbox.jsonl');
}

/** Without a push service: each message is appended to <dataDir>/push/outbox.jsonl. */
export function createFileSender(dataDir: string, now: () => Date = () => new Date()): PushSender {
  const file = outboxFile(dataDir);
  return {
    kind: 'file',
    async send(messages) {
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      const lines = messages.map((m) =>
        JSON.stringify({
          date: now().toISOString(),
          user: m.userId,
          to: maskToken(m.to),
          title: m.title,
          body: m.body,
          data: m.data,
        }),
      );
      await fs.promises.appendFile(file, lines.map((line) => `${line}\n`).join(''));
      return messages.map(() => ({ ok: true }));
    },
  };
}

interface ExpoTicket {
  status?: string;
  message?: string;
  details?: { error?: string };
}

/** The Expo push service accepts at most this many messages per request. */
const EXPO_BATCH = 100;
const EXPO_TIMEOUT_MS = 15_000;

export function createExpoSender(options: {
  url: string;
  accessToken?: string;
  fetch?: typeof fetch;
}): PushSender {
  const doFetch = options.fetch ?? fetch;
  async function sendBatch(batch: PushMessage[]): Promise<PushOutcome[]> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': 'application/json',
    };
    if (options.accessToken) headers.authorization = `Bearer ${options.accessToken}`;
    let tickets: ExpoTicket[];
    try {
      const response = await doFetch(options.url, {
        method: 'POST',
        headers,
        body: JSON.stringify(
          batch.map((m) => ({
            to: m.to,
            title: m.title,
            body: m.body,
            data: m.data,
            sound: 'default',
          })),
        ),
        signal: AbortSignal.timeout(EXPO_TIMEOUT_MS),
      });
      const answer = (await response.json()) as { data?: ExpoTicket[] };
      if (!response.ok || !Array.isArray(answer.data))
        throw new Error(`push service answered ${response.status}`);
      tickets = answer.data;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      return batch.map(() => ({ ok: false, deviceGone: false, error: text }));
    }
    return batch.map((_, i) => {
      const ticket = tickets[i];
      if (ticket?.status === 'ok') return { ok: true };
      return {
        ok: false,
        deviceGone: ticket?.details?.error === 'DeviceNotRegistered',
        error: ticket?.message ?? 'no ticket',
      };
    });
  }
  return {
    kind: 'expo',
    async send(messages) {
      const outcomes: PushOutcome[] = [];
      for (let i = 0; i < messages.length; i += EXPO_BATCH)
        outcomes.push(...(await sendBatch(messages.slice(i, i + EXPO_BATCH))));
      return outcomes;
    },
  };
}

/** The Expo service when EXPO_PUSH_URL is set (EXPO_ACCESS_TOKEN optional), otherwise the outbox file. */
export function pushSenderFromEnv(
  env: NodeJS.ProcessEnv,
  dataDir: string,
  now?: () => Date,
): PushSender {
  const url = env.EXPO_PUSH_URL?.trim();
  if (url)
    return createExpoSender({ url, accessToken: env.EXPO_ACCESS_TOKEN?.trim() || undefined });
  return createFileSender(dataDir, now);
}
