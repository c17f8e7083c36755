import type { DB } from '../db';
import { dayText } from '../lib/dates';
import { childCalendar, type CalendarDose, type ChildCalendar } from './calendar';
import { addDays, daysBetween, isDay, shownDay } from './days';
import { calendarInputs } from './records';

/** A reminder goes out this many days before a mandatory dose is due. */
export const DAYS_BEFORE_DUE = 7;
/** Births older than this are past every dose of the calendar. */
const MAX_AGE_YEARS = 16;
const CHUNK = 500;

export interface CalendarReminder {
  kind: 'soon' | 'overdue';
  dose: CalendarDose;
  /** The day the reminder is for: the day the dose falls due, or the day it became overdue. */
  day: string;
  /** Claimed once across processes and restarts. */
  key: string;
}

/**
 * The reminders one child's calendar owes on `today`: a week before a mandatory dose is due,
 * and on the day it becomes overdue. Found late (the server was down) they still go out within
 * `graceDays`, never for a day long past.
 */
export function remindersDue(
  childId: number,
  calendar: ChildCalendar,
  today: string,
  graceDays: number,
): CalendarReminder[] {
  const reminders: CalendarReminder[] = [];
  for (const dose of calendar.doses) {
    if (!dose.dose.mandatory || dose.state === 'given') continue;
    const key = (kind: string, day: string) =>
      `vaccination-${kind}:${childId}:${dose.dose.key}:${day}`;
    if (dose.state === 'soon') {
      const late = daysBetween(addDays(dose.dueFrom, -DAYS_BEFORE_DUE), today);
      if (late >= 0 && late <= graceDays)
        reminders.push({ kind: 'soon', dose, day: dose.dueFrom, key: key('soon', dose.dueFrom) });
    }
    if (dose.state === 'overdue' && daysBetween(dose.overdueFrom, today) <= graceDays)
      reminders.push({
        kind: 'overdue',
        dose,
        day: dose.overdueFrom,
        key: key('overdue', dose.overdueFrom),
      });
  }
  return reminders;
}

export interface ReminderChild {
  id: number;
  name: string;
  birth_day: string;
}

export interface ReminderSending<C extends ReminderChild> {
  /** True when this process may send the reminder of this key (it was sent by nobody yet). */
  claim(key: string): Promise<boolean>;
  send(child: C, reminder: CalendarReminder): Promise<void>;
}

/** Sends what the calendars of these children owe today; returns how many went out. */
export async function sendCalendarReminders<C extends ReminderChild>(
  db: DB,
  children: readonly C[],
  now: Date,
  graceDays: number,
  sending: ReminderSending<C>,
): Promise<number> {
  const today = dayText(now);
  const oldest = `${now.getFullYear() - MAX_AGE_YEARS}-01-01`;
  const young = children.filter(
    (child) => isDay(child.birth_day.slice(0, 10)) && child.birth_day >= oldest,
  );
  let sent = 0;
  for (let start = 0; start < young.length; start += CHUNK) {
    const chunk = young.slice(start, start + CHUNK);
    const inputs = await calendarInputs(
      db,
      chunk.map((child) => child.id),
    );
    for (const child of chunk) {
      const input = inputs.get(child.id);
      const calendar = childCalendar({
        birth: child.birth_day.slice(0, 10),
        today,
        records: input?.records ?? [],
        marked: input?.marked ?? new Set(),
      });
      if (!calendar) continue;
      for (const reminder of remindersDue(child.id, calendar, today, graceDays)) {
        if (!(await sending.claim(reminder.key))) continue;
        await sending.send(child, reminder);
        sent += 1;
      }
    }
  }
  return sent;
}

/** The texts a reminder needs: the dose, its day as shown, and for "soon" the days left. */
export function reminderFacts(reminder: CalendarReminder, today: string) {
  return {
    dose: reminder.dose.dose.title,
    day: shownDay(reminder.kind === 'overdue' ? addDays(reminder.day, -1) : reminder.day),
    days: daysBetween(today, reminder.day),
  };
}
