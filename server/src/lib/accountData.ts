import fs from 'node:fs';
import path from 'node:path';
import type { DB } from '../db';
import { mailDir, type StoredMail } from '../mail';
import { outboxFile } from '../push/sender';

/** Notification types whose reference is a child, and the one whose reference is a share. */
const CHILD_NOTIFICATIONS = [
  'bio',
  'questionnaire',
  'sharing_answer',
  'birthday',
  'vaccination_calendar',
  'fever_diary',
];
const SHARE_NOTIFICATION = 'sharing';

/**
 * Ends every sign-in of the user but `keepTokenId`, and forgets the push tokens of the phones
 * those sign-ins came from, so a signed-out phone gets no more pushes of the account.
 */
export async function endOtherSignIns(db: DB, userId: number, keepTokenId: number): Promise<void> {
  const kept = await db
    .selectFrom('access_tokens')
    .select('device_id')
    .where('id', '=', keepTokenId)
    .executeTakeFirst();
  const others = await db
    .selectFrom('access_tokens')
    .select('device_id')
    .where('user_id', '=', userId)
    .where('id', '!=', keepTokenId)
    .execute();
  const devices = [
    ...new Set(others.map((row) => row.device_id).filter((id): id is string => Boolean(id))),
  ].filter((id) => id !== kept?.device_id);
  await db
    .deleteFrom('access_tokens')
    .where('user_id', '=', userId)
    .where('id', '!=', keepTokenId)
    .execute();
  if (devices.length > 0)
    await db
      .deleteFrom('devices')
      .where('user_id', '=', userId)
      .where('device_id', 'in', devices)
      .execute();
}

/** Every address the account has used or asked for, unless another account holds it now. */
async function accountAddresses(db: DB, userId: number): Promise<string[]> {
  const user = await db
    .selectFrom('users')
    .select('email')
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  const asked = await db
    .selectFrom('mail_tokens')
    .select('new_email')
    .where('user_id', '=', userId)
    .where('new_email', 'is not', null)
    .execute();
  const addresses = new Set([user.email, ...asked.map((row) => row.new_email as string)]);
  const heldByOthers = await db
    .selectFrom('users')
    .select('email')
    .where('email', 'in', [...addresses])
    .where('id', '!=', userId)
    .execute();
  for (const row of heldByOthers) addresses.delete(row.email);
  return [...addresses].map((address) => address.toLowerCase());
}

/** Removes the mail files written to these addresses (each mail is a .eml, .json and .txt). */
async function removeMailFiles(dataDir: string, addresses: string[]): Promise<void> {
  const dir = mailDir(dataDir);
  const names = await fs.promises.readdir(dir).catch(() => [] as string[]);
  const wanted = new Set(addresses);
  for (const name of names.filter((n) => n.endsWith('.json'))) {
    const file = path.join(dir, name);
    let mail: StoredMail;
    try {
      mail = JSON.parse(await fs.promises.readFile(file, 'utf8')) as StoredMail;
    } catch {
      continue;
    }
    if (!wanted.has(mail.to.toLowerCase())) continue;
    const base = name.slice(0, -'.json'.length);
    await Promise.all(
      ['.eml', '.txt', '.json'].map((ext) =>
        fs.promises.rm(path.join(dir, base + ext), { force: true }),
      ),
    );
  }
}

/** What the erased account leaves: the user and the children and shares that went with it. */
interface Erased {
  userId: number;
  childIds: string[];
  shareIds: string[];
}

/** A notification about an erased child or share, whoever it was for. */
function isAbout(erased: Erased, type: unknown, ref: unknown): boolean {
  if (typeof ref !== 'string') return false;
  if (type === SHARE_NOTIFICATION) return erased.shareIds.includes(ref);
  return CHILD_NOTIFICATIONS.includes(String(type)) && erased.childIds.includes(ref);
}

/** Drops from the push outbox file the pushes to the user and those about its children. */
async function removePushLines(dataDir: string, erased: Erased): Promise<void> {
  const file = outboxFile(dataDir);
  const text = await fs.promises.readFile(file, 'utf8').catch(() => undefined);
  if (text === undefined) return;
  const kept = text.split('\n').filter((line) => {
    if (!line.trim()) return false;
    try {
      const push = JSON.parse(line) as { user?: unknown; data?: Record<string, unknown> };
      const data = push.data ?? {};
      const ref =
        data.type === 'sharing_answer' || data.type === 'birthday' ? data.child_id : data.id;
      return push.user !== erased.userId && !isAbout(erased, data.type, ref);
    } catch {
      return true;
    }
  });
  await fs.promises.writeFile(file, kept.map((line) => `${line}\n`).join(''));
}

/**
 * Deletes the account and everything of it: its row and, through the foreign keys, its sign-ins,
 * devices, consents, links, notifications, reminders and the children it created with their
 * records, questionnaires, doctors and shares; the other users' notifications about those
 * children; its mail and push files, and the pushes to others about those children. Children of other users, their shares with others and the
 * records the user entered on them stay (without their author).
 */
export async function eraseAccount(db: DB, dataDir: string, userId: number): Promise<void> {
  const addresses = await accountAddresses(db, userId);
  const erased: Erased = { userId, childIds: [], shareIds: [] };
  await db.transaction().execute(async (trx) => {
    const children = await trx
      .selectFrom('children')
      .select('id')
      .where('creator_id', '=', userId)
      .execute();
    const childIds = children.map((row) => String(row.id));
    erased.childIds = childIds;
    if (childIds.length > 0) {
      const shares = await trx
        .selectFrom('shares')
        .select('id')
        .where(
          'child_id',
          'in',
          children.map((row) => row.id),
        )
        .execute();
      const shareIds = shares.map((row) => String(row.id));
      erased.shareIds = shareIds;
      await trx
        .deleteFrom('notifications')
        .where((eb) =>
          eb.or([
            eb.and([eb('type', 'in', CHILD_NOTIFICATIONS), eb('item_id', 'in', childIds)]),
            ...(shareIds.length > 0
              ? [eb.and([eb('type', '=', SHARE_NOTIFICATION), eb('item_id', 'in', shareIds)])]
              : []),
          ]),
        )
        .execute();
    }
    await trx.deleteFrom('users').where('id', '=', userId).execute();
  });
  await removeMailFiles(dataDir, addresses);
  await removePushLines(dataDir, erased);
}
