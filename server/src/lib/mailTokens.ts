import type { DB } from '../db';
import type { MailTokensTable } from '../db/schema';
import { newToken, tokenHash } from './secrets';

export type MailTokenPurpose = MailTokensTable['purpose'];

const LIFETIME_HOURS: Record<MailTokenPurpose, number> = {
  activate: 7 * 24,
  reset_password: 24,
  change_email: 24,
  // Longer than the change link, so the owner can still undo a change already confirmed.
  cancel_email_change: 7 * 24,
};

/** Each cancellation link stays valid on its own: a later change must not void an earlier one. */
const KEEPS_OLDER: ReadonlySet<MailTokenPurpose> = new Set(['cancel_email_change']);

/** A new one-time link token; older unused tokens of the same purpose stop working (but see KEEPS_OLDER). */
export async function createMailToken(
  db: DB,
  now: Date,
  userId: number,
  purpose: MailTokenPurpose,
  newEmail: string | null = null,
): Promise<string> {
  const token = newToken();
  if (!KEEPS_OLDER.has(purpose)) {
    await db
      .deleteFrom('mail_tokens')
      .where('user_id', '=', userId)
      .where('purpose', '=', purpose)
      .where('used_at', 'is', null)
      .execute();
  }
  await db
    .insertInto('mail_tokens')
    .values({
      user_id: userId,
      purpose,
      token_hash: tokenHash(token),
      new_email: newEmail,
      expires_at: new Date(now.getTime() + LIFETIME_HOURS[purpose] * 3_600_000).toISOString(),
      used_at: null,
      created_at: now.toISOString(),
    })
    .execute();
  return token;
}

/** The token's row while it is unused and unexpired. */
export async function findMailToken(db: DB, now: Date, token: string, purpose: MailTokenPurpose) {
  if (!token || token.length > 200) return undefined;
  return db
    .selectFrom('mail_tokens')
    .selectAll()
    .where('token_hash', '=', tokenHash(token))
    .where('purpose', '=', purpose)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
}

/** Another request used the link between its check and its use. */
export class MailTokenSpent extends Error {}

/**
 * Marks the token used, only if it still is unused: of two requests with the same link (two
 * clicks, two server processes) one wins and the other gets MailTokenSpent, which rolls back the
 * transaction it runs in. Call it first in that transaction, so the loser waits for the winner.
 */
export async function markMailTokenUsed(db: DB, now: Date, id: number): Promise<void> {
  const result = await db
    .updateTable('mail_tokens')
    .set({ used_at: now.toISOString() })
    .where('id', '=', id)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw new MailTokenSpent('mail token already used');
}

export type MailTokenState = 'valid' | 'used' | 'expired';

/** The token's row in any state, so a page can tell a used or expired link from an unknown one. */
export async function mailTokenState(db: DB, now: Date, token: string, purpose: MailTokenPurpose) {
  if (!token || token.length > 200) return undefined;
  const row = await db
    .selectFrom('mail_tokens')
    .selectAll()
    .where('token_hash', '=', tokenHash(token))
    .where('purpose', '=', purpose)
    .executeTakeFirst();
  if (!row) return undefined;
  const state: MailTokenState = row.used_at
    ? 'used'
    : row.expires_at > now.toISOString()
      ? 'valid'
      : 'expired';
  return { row, state };
}

/**
 * Ends the account's unused links of these purposes (all of them, or only those made after the
 * link with id `after`): a reset link must not outlive a change of the password or the address.
 */
export async function endMailTokens(
  db: DB,
  userId: number,
  purposes: MailTokenPurpose[],
  after?: number,
): Promise<void> {
  let query = db
    .deleteFrom('mail_tokens')
    .where('user_id', '=', userId)
    .where('purpose', 'in', purposes)
    .where('used_at', 'is', null);
  if (after !== undefined) query = query.where('id', '>', after);
  await query.execute();
}
