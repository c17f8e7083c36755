import type { AppContext } from '../context';
import type { DB } from '../db';
import { addMonths, dateTimeText, dayText } from '../lib/dates';
import { inertName } from '../lib/names';
import type { NotificationPayload } from '../notify';
import { reminderFacts, sendCalendarReminders } from '../vaccination/reminders';
import { NOTIFICATION_TEXTS } from './texts';

/** A dated notification found late (the server was down) still goes out within this many days. */
export const GRACE_DAYS = 7;
/** Growth reminders come every this many months after the birth day. */
export const BIO_MONTHS = 3;
export const SCHEDULER_INTERVAL_MS = 60_000;

/**
 * Claims a dated notification. The key is written before anything is sent, so that neither a
 * second run nor a restart sends it again.
 */
async function claim(db: DB, key: string, now: Date): Promise<boolean> {
  // A read first: most passes meet keys already sent, and a refused insert is still a write.
  const sent = await db
    .selectFrom('scheduled_sends')
    .select('key')
    .where('key', '=', key)
    .executeTakeFirst();
  if (sent) return false;
  const result = await db
    .insertInto('scheduled_sends')
    .values({ key, sent_at: now.toISOString() })
    .onConflict((oc) => oc.column('key').doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
}

/** The creator and every user with an accepted share. */
async function childUsers(db: DB, childId: number, creatorId: number): Promise<number[]> {
  const shares = await db
    .selectFrom('shares')
    .select('user_id')
    .where('child_id', '=', childId)
    .where('status', '=', 'accepted')
    .execute();
  return [...new Set([creatorId, ...shares.map((share) => share.user_id)])];
}

function localDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

const addDays = (day: Date, days: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

const daysBetween = (from: Date, to: Date) =>
  Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      86_400_000,
  );

/** The latest growth-reminder day (birth + 3, 6, 9 … months) that is not after today. */
export function latestBioDay(birth: Date, today: Date): Date | null {
  let months =
    (today.getFullYear() - birth.getFullYear()) * 12 + today.getMonth() - birth.getMonth();
  months -= months % BIO_MONTHS;
  for (; months >= BIO_MONTHS; months -= BIO_MONTHS) {
    const day = addMonths(birth, months);
    if (daysBetween(day, today) >= 0) return day;
  }
  return null;
}

/** The child's birthday this year; 29 February falls on 28 February in other years. */
export function birthdayThisYear(birth: Date, year: number): Date {
  const day = new Date(year, birth.getMonth(), birth.getDate());
  return day.getMonth() === birth.getMonth() ? day : new Date(year, birth.getMonth() + 1, 0);
}

export interface RunReport {
  news: number;
  bio: number;
  birthday: number;
  vaccination: number;
  questionnaire: number;
}

/** What a running scheduler remembers between passes. */
export interface SchedulerState {
  /**
   * Growth reminders and birthdays fall due by the day: all children are read once a day, and
   * later passes of that day read only children added since.
   */
  childrenCheckedOn?: string;
  lastChildId?: number;
}

/**
 * Sends every dated notification that is due now and has not gone out yet. Names and titles
 * people typed reach other people's phones (everyone the child is shared with): made inert.
 */
export async function runScheduled(
  ctx: Pick<AppContext, 'db' | 'notifier' | 'now'>,
  state: SchedulerState = {},
): Promise<RunReport> {
  const { db, notifier } = ctx;
  const now = ctx.now();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const report: RunReport = { news: 0, bio: 0, birthday: 0, vaccination: 0, questionnaire: 0 };
  const notify = async (users: number[], payload: NotificationPayload) => {
    for (const user of users) await notifier.send(user, payload);
  };

  // Published news, to everybody who wants news.
  const news = await db
    .selectFrom('news')
    .select(['id', 'title', 'perex'])
    .where('notified_at', 'is', null)
    .where('publish_date', '<=', dateTimeText(now))
    .execute();
  for (const item of news) {
    if (!(await claim(db, `news:${item.id}`, now))) continue;
    await db
      .updateTable('news')
      .set({ notified_at: now.toISOString() })
      .where('id', '=', item.id)
      .execute();
    const readers = await db
      .selectFrom('users')
      .select('id')
      .where('notification_news', '=', 1)
      .where('active', '=', 1)
      .execute();
    await notify(
      readers.map((r) => r.id),
      { type: 'news', id: String(item.id), title: item.title, body: item.perex },
    );
    report.news += 1;
  }

  const checkDay = dayText(today);
  const sameDay = state.childrenCheckedOn === checkDay;
  const children = await db
    .selectFrom('children')
    .select(['id', 'name', 'birth_day', 'creator_id', 'notifications_bio'])
    .where('id', '>', sameDay ? (state.lastChildId ?? 0) : 0)
    .execute();
  const lastChildId = children.reduce((last, child) => Math.max(last, child.id), 0);
  for (const child of children) {
    const birth = localDate(child.birth_day);
    if (!birth) continue;

    if (child.notifications_bio) {
      const due = latestBioDay(birth, today);
      if (
        due &&
        daysBetween(due, today) <= GRACE_DAYS &&
        (await claim(db, `bio:${child.id}:${dayText(due)}`, now))
      ) {
        await notify(await childUsers(db, child.id, child.creator_id), {
          type: 'bio',
          id: String(child.id),
          ...NOTIFICATION_TEXTS.bio(inertName(child.name)),
        });
        report.bio += 1;
      }
    }

    const age = today.getFullYear() - birth.getFullYear();
    if (age >= 1 && daysBetween(birthdayThisYear(birth, today.getFullYear()), today) === 0) {
      if (await claim(db, `birthday:${child.id}:${today.getFullYear()}`, now)) {
        await notify(await childUsers(db, child.id, child.creator_id), {
          type: 'birthday',
          child_id: String(child.id),
          ...NOTIFICATION_TEXTS.birthday(inertName(child.name), age),
        });
        report.birthday += 1;
      }
    }
  }

  // Vaccination reminders on their notification date (a time of day, when given, is waited for).
  const vaccinations = await db
    .selectFrom('child_records')
    .innerJoin('children', 'children.id', 'child_records.child_id')
    .select([
      'child_records.id',
      'child_records.title',
      'child_records.notification_date',
      'children.id as child_id',
      'children.name',
      'children.creator_id',
    ])
    .where('child_records.kind', '=', 'vaccinations')
    .where('child_records.notification', '=', 1)
    // Only the window a reminder may still go out in; the text compares like the dates it holds.
    .where('child_records.notification_date', '>=', dayText(addDays(today, -GRACE_DAYS)))
    .where('child_records.notification_date', '<', dayText(addDays(today, 1)))
    .execute();
  for (const record of vaccinations) {
    const when = record.notification_date ?? '';
    const day = localDate(when);
    if (!day) continue;
    const reached =
      when.length > 10
        ? when.slice(0, 16) <= dateTimeText(now).slice(0, 16)
        : daysBetween(day, today) >= 0;
    if (!reached || daysBetween(day, today) > GRACE_DAYS) continue;
    if (!(await claim(db, `vaccination:${record.id}:${when}`, now))) continue;
    await notify(await childUsers(db, record.child_id, record.creator_id), {
      type: 'vaccination',
      id: String(record.id),
      child_id: String(record.child_id),
      ...NOTIFICATION_TEXTS.vaccination(inertName(record.name), inertName(record.title ?? '')),
    });
    report.vaccination += 1;
  }

  // Questionnaire refill reminders, to whoever asked, while they still see the child.
  const reminders = await db
    .selectFrom('questionnaire_reminders')
    .innerJoin('children', 'children.id', 'questionnaire_reminders.child_id')
    .select([
      'questionnaire_reminders.id',
      'questionnaire_reminders.user_id',
      'children.id as child_id',
      'children.name',
      'children.creator_id',
    ])
    .where('questionnaire_reminders.sent_at', 'is', null)
    .where('questionnaire_reminders.due_at', '<=', now.toISOString())
    .execute();
  for (const reminder of reminders) {
    if (!(await claim(db, `questionnaire:${reminder.id}`, now))) continue;
    await db
      .updateTable('questionnaire_reminders')
      .set({ sent_at: now.toISOString() })
      .where('id', '=', reminder.id)
      .execute();
    const users = await childUsers(db, reminder.child_id, reminder.creator_id);
    if (!users.includes(reminder.user_id)) continue;
    await notifier.send(reminder.user_id, {
      type: 'questionnaire',
      id: String(reminder.child_id),
      ...NOTIFICATION_TEXTS.questionnaire(inertName(reminder.name)),
    });
    report.questionnaire += 1;
  }

  // The vaccination calendar, for the children whose reminders are on: a week before a dose is
  // due and on the day it is overdue.
  await sendCalendarReminders(
    db,
    children.filter((child) => child.notifications_bio),
    now,
    GRACE_DAYS,
    {
      claim: (key) => claim(db, key, now),
      send: async (child, reminder) => {
        const { dose, day, days } = reminderFacts(reminder, dayText(today));
        const name = inertName(child.name);
        await notify(await childUsers(db, child.id, child.creator_id), {
          type: 'vaccination_calendar',
          id: String(child.id),
          child_id: String(child.id),
          ...(reminder.kind === 'soon'
            ? NOTIFICATION_TEXTS.vaccinationSoon(name, dose, day, days)
            : NOTIFICATION_TEXTS.vaccinationOverdue(name, dose, day)),
        });
      },
    },
  );
  state.childrenCheckedOn = checkDay;
  state.lastChildId = Math.max(sameDay ? (state.lastChildId ?? 0) : 0, lastChildId);
  return report;
}

export interface Scheduler {
  stop(): Promise<void>;
}

/** Runs the dated notifications now and then every interval, one run at a time. */
export function startScheduler(
  ctx: Pick<AppContext, 'db' | 'notifier' | 'now'>,
  onError: (error: unknown) => void,
  intervalMs = SCHEDULER_INTERVAL_MS,
): Scheduler {
  let running: Promise<void> = Promise.resolve();
  let stopped = false;
  const state: SchedulerState = {};
  const tick = () => {
    running = running.then(async () => {
      if (stopped) return;
      try {
        await runScheduled(ctx, state);
      } catch (error) {
        onError(error);
      }
    });
  };
  tick();
  const timer = setInterval(tick, intervalMs);
  timer.unref();
  return {
    async stop() {
      stopped = true;
      clearInterval(timer);
      await running;
    },
  };
}
