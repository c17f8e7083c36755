import type { DB } from '../db';
import { DELETED_USER } from '../lib/records';
import type { GivenDose, MedicineKey, RecordedWeight } from '../../../src/common/doseRules';

/** How far back the diary reaches: far past any fever of 5 days. */
export const DIARY_DAYS = 21;
const DAY_MS = 24 * 60 * 60 * 1000;
/** More rows than 21 days of real use hold; the newest are kept. */
const MAX_READINGS = 1000;
const MAX_DOSES = 500;

export const THERMOMETER_SITES = ['armpit', 'ear', 'rectal', 'forehead'] as const;
export type ThermometerSite = (typeof THERMOMETER_SITES)[number];

/** The child's newest weight with a value, for the doses; null when none is recorded. */
export async function newestWeight(db: DB, childId: number): Promise<RecordedWeight | null> {
  const row = await db
    .selectFrom('child_records')
    .select(['value', 'record_date'])
    .where('child_id', '=', childId)
    .where('kind', '=', 'weight')
    .where('value', 'is not', null)
    .where('value', '>', 0)
    .orderBy('record_date', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
  return row && row.value !== null ? { kg: row.value, date: row.record_date.slice(0, 10) } : null;
}

/** Every dose of the child given from `fromMs` on, as the dose rules count them. */
export async function dosesSince(db: DB, childId: number, fromMs: number): Promise<GivenDose[]> {
  const rows = await db
    .selectFrom('fever_doses')
    .select(['medicine', 'mg', 'given_at'])
    .where('child_id', '=', childId)
    .where('given_at', '>=', new Date(fromMs).toISOString())
    .execute();
  return rows.map((row) => ({
    medicine: row.medicine as MedicineKey,
    mg: row.mg,
    at: Date.parse(row.given_at),
  }));
}

/** Who may delete an entry: its author, or the child's creator once the author's account is gone. */
const roleOf = (authorId: number | null, callerId: number, callerCreatedChild: boolean) =>
  authorId === callerId || (authorId === null && callerCreatedChild) ? 'creator' : 'user';

/** The diary as the application shows it: the readings and doses of the last weeks, newest first. */
export async function diaryOf(
  db: DB,
  child: { id: number; birth_day: string },
  callerId: number,
  callerCreatedChild: boolean,
  now: Date,
) {
  const since = new Date(now.getTime() - DIARY_DAYS * DAY_MS).toISOString();
  const [readings, doses, weight] = await Promise.all([
    db
      .selectFrom('fever_readings')
      .leftJoin('users', 'users.id', 'fever_readings.user_id')
      .select([
        'fever_readings.id',
        'fever_readings.user_id',
        'fever_readings.measured_at',
        'fever_readings.celsius',
        'fever_readings.site',
        'users.name as user_name',
      ])
      .where('fever_readings.child_id', '=', child.id)
      .where('fever_readings.measured_at', '>=', since)
      .orderBy('fever_readings.measured_at', 'desc')
      .orderBy('fever_readings.id', 'desc')
      .limit(MAX_READINGS)
      .execute(),
    db
      .selectFrom('fever_doses')
      .leftJoin('users', 'users.id', 'fever_doses.user_id')
      .select([
        'fever_doses.id',
        'fever_doses.user_id',
        'fever_doses.given_at',
        'fever_doses.medicine',
        'fever_doses.product',
        'fever_doses.amount',
        'fever_doses.mg',
        'fever_doses.given_by',
        'fever_doses.elsewhere',
        'users.name as user_name',
      ])
      .where('fever_doses.child_id', '=', child.id)
      .where('fever_doses.given_at', '>=', since)
      .orderBy('fever_doses.given_at', 'desc')
      .orderBy('fever_doses.id', 'desc')
      .limit(MAX_DOSES)
      .execute(),
    newestWeight(db, child.id),
  ]);
  return {
    now: now.toISOString(),
    birth_day: child.birth_day.slice(0, 10),
    weight,
    readings: readings.map((row) => ({
      ID: row.id,
      measured_at: row.measured_at,
      celsius: row.celsius,
      site: row.site,
      user: row.user_name ?? DELETED_USER,
      role: roleOf(row.user_id, callerId, callerCreatedChild),
    })),
    doses: doses.map((row) => ({
      ID: row.id,
      given_at: row.given_at,
      medicine: row.medicine,
      product: row.product,
      amount: row.amount,
      mg: row.mg,
      given_by: row.given_by,
      elsewhere: row.elsewhere === 1,
      user: row.user_name ?? DELETED_USER,
      role: roleOf(row.user_id, callerId, callerCreatedChild),
    })),
  };
}
