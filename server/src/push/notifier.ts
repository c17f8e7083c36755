import type { FastifyBaseLogger } from 'fastify';
import type { DB } from '../db';
import { recordNotification, type NotificationPayload, type Notifier } from '../notify';
import { maskToken, type PushMessage, type PushSender } from './sender';

export interface PushNotifier extends Notifier {
  /** Resolves when every push started so far has been handed to the sender. */
  idle(): Promise<void>;
}

function payloadData(payload: NotificationPayload): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(payload))
    if (value !== undefined) data[key] = String(value);
  return data;
}

/**
 * Records each notification in `notifications` (the application marks it seen there), then pushes
 * it to every device of the user without holding up the request that caused it.
 */
export function createPushNotifier(options: {
  db: DB;
  now: () => Date;
  sender: PushSender;
  log?: FastifyBaseLogger;
}): PushNotifier {
  const { db, now, sender, log } = options;
  const pending = new Set<Promise<void>>();

  async function deliver(notificationId: number, userId: number, payload: NotificationPayload) {
    const devices = await db
      .selectFrom('devices')
      .select(['id', 'notification_id'])
      .where('user_id', '=', userId)
      .execute();
    if (devices.length === 0) return;
    const messages: PushMessage[] = devices.map((device) => ({
      to: device.notification_id,
      userId,
      title: payload.title,
      body: payload.body,
      data: payloadData(payload),
    }));
    const outcomes = await sender.send(messages);
    let delivered = 0;
    for (const [i, outcome] of outcomes.entries()) {
      if (outcome.ok) {
        delivered += 1;
        continue;
      }
      log?.warn(
        { type: payload.type, to: maskToken(devices[i].notification_id), error: outcome.error },
        'push not delivered',
      );
      // A token the service no longer knows would fail forever: forget the device.
      if (outcome.deviceGone)
        await db.deleteFrom('devices').where('id', '=', devices[i].id).execute();
    }
    if (delivered > 0) {
      await db
        .updateTable('notifications')
        .set({ sent_at: now().toISOString() })
        .where('id', '=', notificationId)
        .execute();
      log?.info(
        { type: payload.type, user: userId, devices: delivered, via: sender.kind },
        'push sent',
      );
    }
  }

  return {
    async send(userId, payload) {
      const id = await recordNotification(db, now(), userId, payload);
      const job = deliver(id, userId, payload)
        .catch((error: unknown) => log?.error({ err: error, type: payload.type }, 'push failed'))
        .finally(() => pending.delete(job));
      pending.add(job);
    },
    async idle() {
      while (pending.size > 0) await Promise.all([...pending]);
    },
  };
}
