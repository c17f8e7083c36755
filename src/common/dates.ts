export type AgeUnit = 'years' | 'months' | 'days';

const DAY_MS = 24 * 60 * 60 * 1000;

// Toward zero, without the -0 that Math.trunc gives for small negative values.
const towardZero = (value: number): number => Math.trunc(value) + 0;

const BACKEND_DATE = /^(\d{4})-(\d{2})-(\d{2})((?: .*)?)$/s;
const SHOWN_DATE = /^(\d{2})\.(\d{2})\.(\d{4})((?: .*)?)$/s;

/**
 * "YYYY-MM-DD[ time]" ⇄ "DD.MM.YYYY[ time]". A text of any other form comes back unchanged
 * (nothing at all as the empty text), so a bad date is shown or sent as it is, never scrambled.
 */
export function formatDate(date: string | null | undefined, display = false): string {
  if (typeof date !== 'string') return '';
  if (display) {
    const parts = BACKEND_DATE.exec(date);
    return parts ? `${parts[3]}.${parts[2]}.${parts[1]}${parts[4]}` : date;
  }
  const parts = SHOWN_DATE.exec(date);
  return parts ? `${parts[3]}-${parts[2]}-${parts[1]}${parts[4]}` : date;
}

interface Ymd {
  year: number;
  month: number; // 1-12
  day: number;
}

function parseYmd(date: string): Ymd {
  return {
    year: Number(date.slice(0, 4)),
    month: Number(date.slice(5, 7)),
    day: Number(date.slice(8, 10)),
  };
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Calendar months later; a day the target month lacks becomes its last (29 Feb → 28 Feb). */
function addMonths(date: Ymd, months: number): Ymd {
  const index = date.year * 12 + (date.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, day: Math.min(date.day, daysInMonth(year, month)) };
}

function toLocalDate({ year, month, day }: Ymd): Date {
  return new Date(year, month - 1, day);
}

function compareYmd(a: Ymd, b: Ymd): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** `date` that many calendar months later, at the same time of day, clamped to the month's end. */
function shiftMonths(date: Date, months: number): Date {
  const target = addMonths(
    { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() },
    months,
  );
  const shifted = new Date(date.getTime());
  shifted.setFullYear(target.year, target.month - 1, target.day);
  return shifted;
}

/** Whole calendar months from `from` to `to`, rounded toward zero. */
function wholeMonths(from: Date, to: Date): number {
  if (to.getTime() < from.getTime()) return 0 - wholeMonths(to, from);
  let months = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  if (shiftMonths(from, months).getTime() > to.getTime()) months -= 1;
  return months;
}

function today(): Ymd {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** True when today is the birthday of someone born on `birthDate` ("YYYY-MM-DD"). */
export function calculateBirthDay(birthDate: string): boolean {
  const birth = parseYmd(birthDate);
  const now = today();
  // Not born yet (the whole-year count would round toward zero onto today), or not a
  // date at all: written negated so that NaN from a malformed text also lands here.
  if (!(compareYmd(birth, now) <= 0)) return false;
  const years = towardZero(wholeMonths(toLocalDate(birth), toLocalDate(now)) / 12);
  return compareYmd(addMonths(birth, years * 12), now) === 0;
}

/** Whole `unit`s from the date (its first 10 characters, local midnight) to now. */
export function calcAge(date: string, unit: AgeUnit): number {
  const from = toLocalDate(parseYmd(date.slice(0, 10)));
  const now = new Date();
  switch (unit) {
    case 'years':
      return towardZero(wholeMonths(from, now) / 12);
    case 'months':
      return wholeMonths(from, now);
    case 'days':
      return towardZero((now.getTime() - from.getTime()) / DAY_MS);
  }
}
