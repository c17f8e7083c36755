/*
 * Numbers and dates as a Slovak reader expects them: "3,45 kg", "36,5 °C", "05.03.2024 08:07".
 * Plain TypeScript (the backend may import this file). Written by hand rather than with
 * Intl.NumberFormat('sk-SK'): Hermes takes its number formats from the phone's own locale data,
 * which may lack Slovak or group and sign digits differently from one phone to the next, while
 * the same figures are also printed by the backend and by tests; these few forms must read the
 * same everywhere.
 */
import { formatDate } from './dates';
import { typedNumber } from './typedNumbers';

/** A rounded "-0,0" reads as 0; "" for anything that is no finite number. */
function rounded(value: number, digits: number): string {
  if (!Number.isFinite(value)) return '';
  const text = value.toFixed(digits);
  return Number(text) === 0 ? (0).toFixed(digits) : text;
}

/** "3,45": at most `maxDigits` decimal places, without trailing zeros. */
export function numberText(value: number, maxDigits = 3): string {
  const text = rounded(value, maxDigits);
  const trimmed = text.includes('.') ? text.replace(/\.?0+$/, '') : text;
  return trimmed.replace('.', ',');
}

/** "36,5", "0,67": exactly `digits` decimal places. */
export function fixedText(value: number, digits: number): string {
  return rounded(value, digits).replace('.', ',');
}

/** A number the backend may send as a number or a numeric text; null for none. */
function numberOf(value: number | string | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  return typedNumber(value);
}

/**
 * `value` followed by `unit`, or "" for no value. A text that is no number is shown as it
 * stands: a wrong figure would be worse than an odd one.
 */
function withUnit(
  value: number | string | null | undefined,
  unit: string,
  shown: (n: number) => string,
): string {
  const n = numberOf(value);
  if (n === null) return typeof value === 'string' ? value.trim() : '';
  return `${shown(n)} ${unit}`;
}

/** Measurements keep what the backend stores: at most three decimal places. */
const MEASURE_DIGITS = 3;

/** "3,45 kg"; "" for none. */
export const weightText = (kg: number | string | null | undefined): string =>
  withUnit(kg, 'kg', (n) => numberText(n, MEASURE_DIGITS));

/** "88 cm", "91,5 cm"; "" for none. */
export const lengthText = (cm: number | string | null | undefined): string =>
  withUnit(cm, 'cm', (n) => numberText(n, MEASURE_DIGITS));

/** "36,5 °C", "40,0 °C": a thermometer's one decimal, always shown. */
export const celsiusText = (celsius: number | string | null | undefined): string =>
  withUnit(celsius, '°C', (n) => fixedText(n, 1));

/** "38 °C", "0,5 °C": a limit or a difference, with only the decimals it has. */
export const degreesText = (celsius: number | string | null | undefined): string =>
  withUnit(celsius, '°C', (n) => numberText(n, 1));

/** "1,9 km"; whole kilometres from 100 km on, where a tenth says nothing. */
export const kmText = (km: number | string | null | undefined): string =>
  withUnit(km, 'km', (n) => (n >= 100 ? numberText(n, 0) : fixedText(n, 1)));

/** "15 %", "2,5 %": Slovak puts a space before the sign. */
export const percentText = (percent: number | string | null | undefined): string =>
  withUnit(percent, '%', (n) => numberText(n, 1));

const pad = (n: number) => String(n).padStart(2, '0');

/** "05.03.2024" of a local date. */
export function dateText(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** "08:07" of a local date. */
export function timeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "05.03.2024 08:07" of a local date. */
export function dateTimeText(date: Date): string {
  return `${dateText(date)} ${timeText(date)}`;
}

/** "DD.MM.YYYY" of a backend date ("YYYY-MM-DD…"), any time part dropped; "" for none. */
export function shownDay(date: string | null | undefined): string {
  return date ? formatDate(date.slice(0, 10), true) : '';
}

/** "DD.MM.YYYY" of a backend date with its time part, if any, kept behind it; "" for none. */
export function shownDayTime(date: string | null | undefined): string {
  return date ? formatDate(date, true) : '';
}
