import type { DB } from '../db';
import type { Notifier } from '../notify';
import { inertName } from '../lib/names';
import { clockTime, type Clock } from '../../../src/common/clockText';
import { doseShortText } from '../../../src/common/feverDiaryTexts';
import type { MedicineKey } from '../../../src/common/doseRules';

/** The type of the push about a logged dose; its `id` is the child's. */
export const DIARY_PUSH_TYPE = 'fever_diary';

/** Everyone who sees the child: its creator and the users whose share is accepted. */
async function carersOf(db: DB, childId: number): Promise<number[]> {
  const child = await db
    .selectFrom('children')
    .select('creator_id')
    .where('id', '=', childId)
    .executeTakeFirst();
  const shares = await db
    .selectFrom('shares')
    .select('user_id')
    .where('child_id', '=', childId)
    .where('status', '=', 'accepted')
    .execute();
  return [...(child ? [child.creator_id] : []), ...shares.map((s) => s.user_id)];
}

/**
 * "Janka podal(a) paracetamol 240 mg o 9:10." The account keeps no grammatical gender, so the
 * verb takes both endings; the names are made inert.
 */
export function doseMessage(
  dose: { medicine: MedicineKey; mg: number; at: number; givenBy: string; loggedBy: string },
  clock: Clock,
): string {
  const giver = inertName(dose.givenBy);
  const text = `${giver} podal(a) ${doseShortText(dose.medicine, dose.mg)} o ${clockTime(dose.at, clock)}.`;
  return dose.givenBy === dose.loggedBy ? text : `${text} Zapísal(a) ${inertName(dose.loggedBy)}.`;
}

/** Tells the other carers of the child that a dose was logged. */
export async function tellOtherCarers(
  db: DB,
  notifier: Notifier,
  child: { id: number; name: string },
  loggerId: number,
  body: string,
): Promise<void> {
  const others = (await carersOf(db, child.id)).filter((id) => id !== loggerId);
  const title = `Denník horúčky: ${inertName(child.name)}`;
  for (const userId of new Set(others))
    await notifier.send(userId, { type: DIARY_PUSH_TYPE, id: String(child.id), title, body });
}
