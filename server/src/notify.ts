import type { DB } from './db';

/** The data part of a push message; every field a text, as push services carry them. */
export interface NotificationPayload {
  type:
    'news' | 'sharing' | 'bio' | 'questionnaire' | 'sharing_answer' | 'birthday' | (string & {});
  /** The news item, the share, or the child (bio, questionnaire). */
  id?: string;
  /** The child (sharing_answer, birthday). */
  child_id?: string;
  title: string;
  body: string;
}

export interface Notifier {
  send(userId: number, payload: NotificationPayload): Promise<void>;
}

/** The reference the application sends back with SetNotificationSeen for this payload. */
export function notificationItemId(payload: NotificationPayload): string {
  const byChild = payload.type === 'sharing_answer' || payload.type === 'birthday';
  return (byChild ? payload.child_id : payload.id) ?? payload.id ?? payload.child_id ?? '';
}

/** Stores one notification, not yet sent nor seen; returns its row id. */
export async function recordNotification(
  db: DB,
  now: Date,
  userId: number,
  payload: NotificationPayload,
): Promise<number> {
  const row = await db
    .insertInto('notifications')
    .values({
      user_id: userId,
      type: payload.type,
      item_id: notificationItemId(payload),
      payload: JSON.stringify(payload),
      created_at: now.toISOString(),
      sent_at: null,
      seen_at: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Keeps every notification in the `notifications` table, where a push sender can pick it up. */
export function createRecordingNotifier(db: DB, now: () => Date): Notifier {
  return {
    async send(userId, payload) {
      await recordNotification(db, now(), userId, payload);
    },
  };
}
