import type { Transaction } from 'kysely';
import { isPostgres, type DB } from '../db';
import type { Child, Database } from '../db/schema';
import { HttpError } from '../errors';
import { ageInMonths } from '../../../src/common/ageBands';
import type { Clock } from '../../../src/common/clockText';
import { checkDose, type DoseChild } from '../../../src/common/doseRules';
import { elsewhereNotice, refusalText } from '../../../src/common/feverDiaryTexts';
import { productMg, type FeverProduct } from '../../../src/common/feverProducts';
import { dosesSince, newestWeight } from './entries';
import { DIARY_MSG } from './messages';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Entries a child may get in 24 hours: a temperature every five minutes, a dose every hour, far
 * more than any illness needs; beyond that something is writing in a loop.
 */
export const DAILY_LIMITS = { fever_readings: 300, fever_doses: 30 } as const;

/**
 * Holds the child for the rest of the transaction, so that entries of the same child are
 * checked one after another. SQLite runs one transaction at a time on the server's connection
 * anyway; PostgreSQL locks the child's row until the commit.
 */
export async function holdChild(trx: Transaction<Database>, childId: number): Promise<void> {
  if (!isPostgres(trx)) return;
  await trx.selectFrom('children').select('id').where('id', '=', childId).forUpdate().execute();
}

/** Refuses an entry beyond the day's limit of its table for this child. */
export async function withinDailyLimit(
  trx: Transaction<Database>,
  table: keyof typeof DAILY_LIMITS,
  childId: number,
  now: Date,
): Promise<void> {
  const since = new Date(now.getTime() - DAY_MS).toISOString();
  const row = await trx
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .where('child_id', '=', childId)
    .where('created_at', '>', since)
    .executeTakeFirstOrThrow();
  if (Number(row.total) >= DAILY_LIMITS[table]) throw new HttpError(429, DIARY_MSG.dailyLimit);
}

export interface DoseEntry {
  child: Child;
  userId: number;
  product: FeverProduct;
  amount: number;
  givenAt: Date;
  givenBy: string;
  elsewhere: boolean;
  clock: Clock;
}

export interface LoggedDose {
  id: number;
  mg: number;
  /** For a dose given elsewhere that broke a rule: what to do now. */
  notice: string | null;
}

/**
 * Writes a dose after checking it against every dose of the child, all in one transaction: two
 * carers logging the "next" dose at the same moment cannot both pass the checks. A dose given
 * elsewhere is written whatever the rules say, and the answer says what that means.
 */
export async function logDose(db: DB, entry: DoseEntry, now: Date): Promise<LoggedDose> {
  const { child, product, givenAt } = entry;
  const mg = productMg(product, entry.amount);
  const at = givenAt.getTime();
  const nowMs = now.getTime();
  return db.transaction().execute(async (trx) => {
    await holdChild(trx, child.id);
    await withinDailyLimit(trx, 'fever_doses', child.id, now);
    const weight = await newestWeight(trx, child.id);
    // Two days around the dose hold every dose that a rule can count against it.
    const others = await dosesSince(trx, child.id, Math.min(at, nowMs) - 2 * DAY_MS);
    const doseChild: DoseChild = { months: ageInMonths(child.birth_day, now), weight };
    const dose = { medicine: product.medicine, mg, at };
    if (!entry.elsewhere) {
      const [refusal] = checkDose(doseChild, { ...dose, product }, others, nowMs);
      if (refusal) {
        throw new HttpError(
          400,
          refusalText(refusal, product.medicine, nowMs, entry.clock),
          'refused',
          {
            reason: refusal.reason,
            next_at: 'nextAt' in refusal ? new Date(refusal.nextAt).toISOString() : null,
          },
        );
      }
    }
    const row = await trx
      .insertInto('fever_doses')
      .values({
        child_id: child.id,
        user_id: entry.userId,
        given_at: givenAt.toISOString(),
        medicine: product.medicine,
        product: product.key,
        amount: entry.amount,
        mg,
        given_by: entry.givenBy,
        elsewhere: entry.elsewhere ? 1 : 0,
        created_at: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const notice = entry.elsewhere
      ? elsewhereNotice(doseChild, dose, others, nowMs, entry.clock)
      : null;
    return { id: row.id, mg, notice };
  });
}
