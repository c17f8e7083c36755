/*
 * The web date picker's fields (day, month, year, hour, minute) and the values each may take
 * within the picker's earliest and latest date, so that no choice can leave those limits.
 */

export type PartName = 'year' | 'month' | 'day' | 'hours' | 'minutes';
/** A local date in parts; `month` is 1 to 12. */
export type DateParts = Record<PartName, number>;

const ORDER: readonly PartName[] = ['year', 'month', 'day', 'hours', 'minutes'];

export function partsOf(date: Date): DateParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
  };
}

export function dateOf({ year, month, day, hours, minutes }: DateParts): Date {
  return new Date(year, month - 1, day, hours, minutes);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function clampDate(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return new Date(min);
  if (date.getTime() > max.getTime()) return new Date(max);
  return date;
}

/** The first and the last millisecond that share the parts up to and including `name`. */
function span(p: DateParts, name: PartName): [number, number] {
  const start = [
    new Date(p.year, 0, 1),
    new Date(p.year, p.month - 1, 1),
    new Date(p.year, p.month - 1, p.day),
    new Date(p.year, p.month - 1, p.day, p.hours),
    new Date(p.year, p.month - 1, p.day, p.hours, p.minutes),
  ];
  const end = [
    new Date(p.year + 1, 0, 1),
    new Date(p.year, p.month, 1),
    new Date(p.year, p.month - 1, p.day + 1),
    new Date(p.year, p.month - 1, p.day, p.hours + 1),
    new Date(p.year, p.month - 1, p.day, p.hours, p.minutes + 1),
  ];
  const at = ORDER.indexOf(name);
  return [start[at].getTime(), end[at].getTime() - 1];
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

function candidates(name: PartName, p: DateParts, min: Date, max: Date): number[] {
  switch (name) {
    case 'year':
      return range(min.getFullYear(), max.getFullYear());
    case 'month':
      return range(1, 12);
    case 'day':
      return range(1, daysInMonth(p.year, p.month));
    case 'hours':
      return range(0, 23);
    case 'minutes':
      return range(0, 59);
  }
}

/** The values `name` may take, the parts before it as chosen, without leaving min and max. */
export function partChoices(name: PartName, parts: DateParts, min: Date, max: Date): number[] {
  return candidates(name, parts, min, max).filter((value) => {
    const [start, end] = span({ ...parts, [name]: value }, name);
    return start <= max.getTime() && end >= min.getTime();
  });
}

/**
 * The parts with `name` set to `value`; each later part that may no longer keep its value takes
 * the nearest it may (31 March becomes 30 April, not 1 May).
 */
export function withPart(
  parts: DateParts,
  name: PartName,
  value: number,
  min: Date,
  max: Date,
): DateParts {
  const next = { ...parts, [name]: value };
  for (const later of ORDER.slice(ORDER.indexOf(name) + 1)) {
    const choices = partChoices(later, next, min, max);
    if (choices.length === 0 || choices.includes(next[later])) continue;
    next[later] = next[later] < choices[0] ? choices[0] : choices[choices.length - 1];
  }
  return next;
}
