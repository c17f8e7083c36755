import type { DB } from '../db';
import { HttpError, badRequest } from '../errors';
import { waitText } from '../limits';
import { countHit, refundHit } from './rateLimit';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** One count that mail a user sends to other people is held to. */
export interface MailBudget {
  rule: string;
  key: string;
  max: number;
  windowMs: number;
  /** The refusal, given how long to wait ("12 min."). */
  refusal: (wait: string) => string;
}

/**
 * The most mails a day. Each recipient counts: a summary to five doctors is five mails.
 * Summaries, questionnaire summaries and e-mail change confirmations share the account's count.
 */
export const MAIL_LIMITS = {
  perAccountDay: 40,
  perChildDay: 20,
  /** Confirmations of an e-mail change to one typed address, whoever asks. */
  perChangeTargetDay: 3,
  /** Sharing offers (and offers sent again) from one account, and to one invited user. */
  offersPerAccountDay: 30,
  offersPerAddressDay: 5,
};

export const MAIL_BUDGETS = {
  /** Everything the account mails to addresses its user chose. */
  account: (userId: number): MailBudget => ({
    rule: 'mail|account',
    key: String(userId),
    max: MAIL_LIMITS.perAccountDay,
    windowMs: DAY,
    refusal: (wait) =>
      `Z Vášho konta dnes odišlo priveľa e-mailov. Skúste to prosím znova o ${wait}`,
  }),
  /** A child's summaries and questionnaires, whoever of its parents sends them. */
  child: (childId: number): MailBudget => ({
    rule: 'mail|child',
    key: String(childId),
    max: MAIL_LIMITS.perChildDay,
    windowMs: DAY,
    refusal: (wait) =>
      `Údaje tohto dieťaťa dnes odišli priveľa adresátom. Skúste to prosím znova o ${wait}`,
  }),
  changeTarget: (email: string): MailBudget => ({
    rule: 'mail|change-target',
    key: email,
    max: MAIL_LIMITS.perChangeTargetDay,
    windowMs: DAY,
    refusal: (wait) =>
      `Na túto adresu sme dnes už poslali priveľa potvrdení. Skúste to prosím znova o ${wait}`,
  }),
  offersFrom: (userId: number): MailBudget => ({
    rule: 'offer|account',
    key: String(userId),
    max: MAIL_LIMITS.offersPerAccountDay,
    windowMs: DAY,
    refusal: (wait) =>
      `Dnes ste už poslali priveľa ponúk na zdieľanie. Skúste to prosím znova o ${wait}`,
  }),
  offersTo: (email: string): MailBudget => ({
    rule: 'offer|address',
    key: email,
    max: MAIL_LIMITS.offersPerAddressDay,
    windowMs: DAY,
    refusal: (wait) =>
      `Tomuto používateľovi už dnes odišlo priveľa ponúk na zdieľanie. Skúste to prosím znova o ${wait}`,
  }),
};

/**
 * Counts `mails` mails against every budget, or none of them: when one budget is used up the
 * request is refused with HTTP 429 (saying when to try again), and its mails are given back, so
 * that a refused request does not use up what the user may still send.
 */
export async function spendMailBudgets(
  db: DB,
  nowMs: number,
  budgets: MailBudget[],
  mails: number,
): Promise<void> {
  if (mails <= 0) return;
  const most = Math.min(...budgets.map((budget) => budget.max));
  if (mails > most) throw badRequest(`Naraz môžete poslať najviac ${most} e-mailov.`);
  const counted: string[] = [];
  let refused: { budget: MailBudget; retryAfter: number } | undefined;
  for (const budget of budgets) {
    const hit = await countHit(db, budget.rule, budget.key, budget, nowMs, mails);
    counted.push(hit.bucket);
    if (!hit.allowed && (!refused || hit.retryAfter > refused.retryAfter))
      refused = { budget, retryAfter: hit.retryAfter };
  }
  if (!refused) return;
  for (const bucket of counted) await refundHit(db, bucket, mails);
  throw new HttpError(
    429,
    refused.budget.refusal(waitText(refused.retryAfter)),
    'error',
    {},
    { 'retry-after': String(refused.retryAfter) },
  );
}
