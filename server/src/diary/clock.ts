import type { Clock } from '../../../src/common/clockText';

/** The clock of Slovak families, for texts written without a phone's own (the doctor's summary). */
export const DEFAULT_TIME_ZONE = 'Europe/Bratislava';

const clocks = new Map<string, Clock>();

/** Whether the runtime knows the IANA time zone a phone named. */
export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The wall clock of a time zone; an unknown zone reads as the default one. */
export function zonedClock(timeZone: string | undefined): Clock {
  const zone = timeZone && isTimeZone(timeZone) ? timeZone : DEFAULT_TIME_ZONE;
  const known = clocks.get(zone);
  if (known) return known;
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  });
  const clock: Clock = (ms) => {
    const parts = Object.fromEntries(
      format.formatToParts(new Date(ms)).map((part) => [part.type, part.value]),
    );
    return {
      year: Number(parts.year),
      month: Number(parts.month),
      day: Number(parts.day),
      hours: Number(parts.hour),
      minutes: Number(parts.minute),
    };
  };
  clocks.set(zone, clock);
  return clock;
}
