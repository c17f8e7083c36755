import type { Age } from './types';

/*
 * Calendar days as "YYYY-MM-DD" texts. The calendar never needs a time of day, so days are
 * counted in UTC, where every day has 24 hours.
 */

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

function utc(day: string): Date {
  return new Date(
    Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))),
  );
}

const text = (date: Date) =>
  `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;

/** Whether the text starts with a real calendar day. */
export function isDay(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match !== null && text(utc(value)) === value.slice(0, 10);
}

export function addDays(day: string, days: number): string {
  return text(new Date(utc(day).getTime() + days * DAY_MS));
}

/** Days from `from` to `to`; negative when `to` comes first. */
export function daysBetween(from: string, to: string): number {
  return Math.round((utc(to).getTime() - utc(from).getTime()) / DAY_MS);
}

/**
 * The day a child born on `birth` reaches `age`. Months count as on the calendar: born on 31
 * January, the child is a month old on the last day of February.
 */
export function dayAtAge(birth: string, age: Age): string {
  const start = utc(birth);
  const months = (age.years ?? 0) * 12 + (age.months ?? 0);
  const first = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + months, 1));
  const lastDay = new Date(
    Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0),
  ).getUTCDate();
  first.setUTCDate(Math.min(start.getUTCDate(), lastDay));
  return addDays(text(first), (age.weeks ?? 0) * 7);
}

/** The later of two days. */
export const laterDay = (a: string, b: string) => (a > b ? a : b);

/** "DD.MM.YYYY" as the application shows a day. */
export const shownDay = (day: string) =>
  `${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(0, 4)}`;
