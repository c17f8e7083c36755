import type { FastifyInstance } from 'fastify';
import type { AuthUser } from '../context';
import { addressTakenMail, emailChangeMail, emailChangeNoticeMail } from '../mailTexts';
import { MAIL_BUDGETS, spendMailBudgets } from './mailBudget';
import { createMailToken } from './mailTokens';
import { tokenHash } from './secrets';
import { sendMailOrFail } from './sendMail';

/**
 * Asks to move the account to `email`. Only the link sent there changes the sign-in name; the
 * address the account has now is told, with a link that undoes the change. An address that
 * already belongs to an activated account gets no link, only a word that someone tried, and the
 * caller is answered as for a free address: the answer tells nobody whose address it is.
 */
export async function requestEmailChange(
  app: FastifyInstance,
  user: AuthUser,
  email: string,
): Promise<void> {
  const { db } = app.ctx;
  const now = app.ctx.now();
  await spendMailBudgets(
    db,
    now.getTime(),
    [MAIL_BUDGETS.account(user.id), MAIL_BUDGETS.changeTarget(email)],
    1,
  );
  const holder = await db
    .selectFrom('users')
    .select('active')
    .where('email', '=', email)
    .executeTakeFirst();
  // A never-activated account proved nothing: as at sign-up, it gives way to whoever proves the
  // address (see the change link).
  const taken = Boolean(holder?.active);
  const change = taken ? undefined : await createMailToken(db, now, user.id, 'change_email', email);
  const cancel = await createMailToken(db, now, user.id, 'cancel_email_change', user.email);
  try {
    await sendMailOrFail(
      app,
      emailChangeNoticeMail(
        user.email,
        user.name,
        email,
        `${app.ctx.publicUrl}/link/cancel-email-change?token=${cancel}`,
      ),
    );
    await sendMailOrFail(
      app,
      change
        ? emailChangeMail(
            email,
            user.name,
            `${app.ctx.publicUrl}/link/change-email?token=${change}`,
          )
        : addressTakenMail(email),
    );
  } catch (error) {
    // A change the owner was not told of must not be possible.
    const made = [cancel, ...(change ? [change] : [])].map(tokenHash);
    await db.deleteFrom('mail_tokens').where('token_hash', 'in', made).execute();
    throw error;
  }
}
