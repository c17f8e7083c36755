/** Field texts of a date input: "DD.MM.YYYY", or "DD.MM.YYYY HH:mm" when the time is included. */
import { dateText, dateTimeText } from '@/common/format';

const DATE_ONLY = /^(\d{2})\.(\d{2})\.(\d{4})$/;
const DATE_TIME = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/;

export function formatFieldDate(date: Date, withTime: boolean): string {
  return withTime ? dateTimeText(date) : dateText(date);
}

/**
 * The local date a field text stands for, or null when the text is not in the field's form or
 * names no real day (31.02.2020) — the picker must never be opened on an invalid date.
 */
export function parseFieldDate(text: string, withTime: boolean): Date | null {
  const match = (withTime ? DATE_TIME : DATE_ONLY).exec(text.trim());
  if (!match) return null;
  const [day, month, year, hours = 0, minutes = 0] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes);
  const sameParts =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes;
  return sameParts ? date : null;
}
