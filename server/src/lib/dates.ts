/** Dates travel as "YYYY-MM-DD", optionally followed by " HH:mm" or " HH:mm:ss". */
import { NOUNS, countText } from '../../../src/common/plural';

const pad = (n: number) => String(n).padStart(2, '0');

export interface DayDate {
  year: number;
  month: number;
  day: number;
}

/** The calendar day of a date text, or null when the text names no real day. */
export function parseDay(text: string): DayDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // No record of a child falls outside these years; 9999 is a typing error.
  if (year < 1900 || year > 2199 || month < 1 || month > 12 || day < 1) return null;
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  if (
    match[4] !== undefined &&
    (Number(match[4]) > 23 || Number(match[5]) > 59 || Number(match[6] ?? 0) > 59)
  )
    return null;
  return { year, month, day };
}

/** "YYYY-MM-DD" of a local date. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, the form the application reads as local. */
export function dateTimeText(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function addDays(day: DayDate, days: number): string {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

export function addMonths(date: Date, months: number): Date {
  const result = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const lastDay = new Date(result.getFullYear(), result.getMonth() + 1, 0).getDate();
  result.setDate(Math.min(date.getDate(), lastDay));
  return result;
}

/** Compares only the day parts: negative when a is before b. */
export function compareDays(a: DayDate, b: DayDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function localDay(date: Date): DayDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The child's age in Slovak words: days in the first month, months in the first year, then years and months. */
export function ageInSlovak(birth: DayDate, today: DayDate): string {
  if (compareDays(birth, today) > 0) return 'ešte nenarodené';
  let months = (today.year - birth.year) * 12 + (today.month - birth.month);
  if (today.day < birth.day) months -= 1;
  if (months < 1) {
    const days = Math.round(
      (Date.UTC(today.year, today.month - 1, today.day) -
        Date.UTC(birth.year, birth.month - 1, birth.day)) /
        86_400_000,
    );
    return days === 0 ? 'narodené dnes' : countText(days, NOUNS.day);
  }
  const years = Math.floor(months / 12);
  const rest = months % 12;
  const monthWords = countText(rest, NOUNS.month);
  if (years === 0) return monthWords;
  const yearWords = countText(years, NOUNS.year);
  return rest === 0 ? yearWords : `${yearWords} a ${monthWords}`;
}
