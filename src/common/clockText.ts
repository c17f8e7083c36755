/*
 * Times of the fever diary as a Slovak reader says them, on the phone's clock or, on the
 * backend, on the clock of the phone that sent the request (plain TypeScript, the backend
 * imports this file).
 */

export interface ClockParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

/** The wall-clock reading of an instant (milliseconds since 1970) somewhere. */
export type Clock = (ms: number) => ClockParts;

/** The phone's own clock. */
export const localClock: Clock = (ms) => {
  const date = new Date(ms);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
  };
};

const pad = (n: number) => String(n).padStart(2, '0');

/** "9:10": hours without a leading zero, as Slovak writes the time of day. */
export function clockTime(ms: number, clock: Clock): string {
  const parts = clock(ms);
  return `${parts.hours}:${pad(parts.minutes)}`;
}

/** "02.01.2027". */
export function clockDay(ms: number, clock: Clock): string {
  const parts = clock(ms);
  return `${pad(parts.day)}.${pad(parts.month)}.${parts.year}`;
}

/** Whole calendar days from `now`'s day to `at`'s day on that clock: 1 is tomorrow. */
function dayDistance(at: number, now: number, clock: Clock): number {
  const a = clock(at);
  const b = clock(now);
  return Math.round(
    (Date.UTC(a.year, a.month - 1, a.day) - Date.UTC(b.year, b.month - 1, b.day)) / 86_400_000,
  );
}

/** "o 14:30", "zajtra o 2:30", "včera o 22:10" or "05.01. o 9:10", as seen at `now`. */
export function whenText(at: number, now: number, clock: Clock): string {
  const time = clockTime(at, clock);
  const distance = dayDistance(at, now, clock);
  if (distance === 0) return `o ${time}`;
  if (distance === 1) return `zajtra o ${time}`;
  if (distance === -1) return `včera o ${time}`;
  const parts = clock(at);
  return `${pad(parts.day)}.${pad(parts.month)}. o ${time}`;
}
