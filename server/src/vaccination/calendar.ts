import { VACCINATION_SCHEDULE } from '../../seed/vaccinationSchedule';
import { addDays, dayAtAge, daysBetween, laterDay } from './days';
import type { Age, ScheduleDose, ScheduleVersion, VaccinationSchedule } from './types';
import { diseasesOfTitle } from './vaccineNames';

/*
 * A child's vaccination calendar: the doses of the schedule its birth falls under, each matched
 * against the vaccinations recorded for the child and given a state for `today`. Pure: the
 * caller reads the records and the marks.
 */

/** Days ahead in which an upcoming dose counts as "soon". */
export const SOON_DAYS = 30;

export type DoseState = 'given' | 'due' | 'soon' | 'overdue' | 'upcoming' | 'missed';

/** A vaccination record as the calendar reads it. */
export interface RecordedVaccination {
  id: number;
  title: string;
  /** "YYYY-MM-DD", possibly followed by a time. */
  date: string;
}

export interface CalendarDose {
  dose: ScheduleDose;
  state: DoseState;
  /** The first day it is due; "" while it waits for the series' previous dose. */
  dueFrom: string;
  /** The first day it is overdue; "" for none (recommended doses, waiting doses). */
  overdueFrom: string;
  /** The first day it is no longer given; "" for none. */
  missedFrom: string;
  /** The day it was given; "" when not given or given elsewhere on an unknown day. */
  givenOn: string;
  /** Marked "given elsewhere, date unknown". */
  elsewhere: boolean;
  recordId: number | null;
  /** The dose it waits for, while that one is not given. */
  waitsFor: ScheduleDose | null;
}

/** What the mandatory doses amount to today. */
export interface CalendarSummary {
  overdue: number;
  due: number;
  /** The doses due soonest within `SOON_DAYS` days: how many, in how many days and on which day. */
  soon: { count: number; days: number; date: string } | null;
  /** The next day a mandatory dose falls due after the soon ones; "" for none. */
  next: string;
  /** Every mandatory dose of the schedule is given. */
  complete: boolean;
}

export interface ChildCalendar {
  version: ScheduleVersion;
  doses: CalendarDose[];
  summary: CalendarSummary;
}

export interface CalendarInput {
  birth: string;
  today: string;
  records: readonly RecordedVaccination[];
  /** Keys of doses marked "given elsewhere, date unknown". */
  marked: ReadonlySet<string>;
}

/** The schedule version a child born on `birth` is shown against; null for births before the oldest. */
export function versionFor(
  birth: string,
  schedule: VaccinationSchedule = VACCINATION_SCHEDULE,
): ScheduleVersion | null {
  return (
    schedule.versions.find((v) => birth >= v.bornFrom && (v.bornTo === '' || birth <= v.bornTo)) ??
    null
  );
}

const FOUR_WEEKS: Age = { weeks: 4 };
const minus = (age: Age, less: Age): Age => ({
  years: age.years,
  months: age.months,
  weeks: (age.weeks ?? 0) - (less.weeks ?? 0),
});

/** The earliest day a recorded vaccination counts as this dose. */
const acceptedFrom = (birth: string, dose: ScheduleDose) =>
  dayAtAge(birth, dose.acceptFrom ?? minus(dose.from, FOUR_WEEKS));

const covers = (record: RecordedVaccination, dose: ScheduleDose) => {
  const diseases = diseasesOfTitle(record.title);
  return dose.diseases.every((disease) => diseases.has(disease));
};

function stateOf(
  today: string,
  days: { dueFrom: string; overdueFrom: string; missedFrom: string },
): DoseState {
  if (days.missedFrom && today >= days.missedFrom) return 'missed';
  if (!days.dueFrom) return 'upcoming';
  if (days.overdueFrom && today >= days.overdueFrom) return 'overdue';
  if (today >= days.dueFrom) return 'due';
  return daysBetween(today, days.dueFrom) <= SOON_DAYS ? 'soon' : 'upcoming';
}

/** The doses of one series, in order; `used` holds the records already counted in it. */
function seriesDoses(doses: readonly ScheduleDose[], input: CalendarInput): CalendarDose[] {
  const { birth, today, marked } = input;
  const records = [...input.records]
    .map((record) => ({ ...record, date: record.date.slice(0, 10) }))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id));
  const used = new Set<number>();
  const result: CalendarDose[] = [];
  let previous: CalendarDose | null = null;
  for (const dose of doses) {
    const after = previous?.givenOn ?? '';
    const match = records.find(
      (record) =>
        !used.has(record.id) &&
        record.date >= acceptedFrom(birth, dose) &&
        record.date > after &&
        covers(record, dose),
    );
    const missedFrom = dose.latest ? dayAtAge(birth, dose.latest) : '';
    const base = { dose, missedFrom, recordId: null, waitsFor: null, elsewhere: false };
    let entry: CalendarDose;
    if (match) {
      used.add(match.id);
      entry = {
        ...base,
        state: 'given',
        dueFrom: '',
        overdueFrom: '',
        givenOn: match.date,
        recordId: match.id,
      };
    } else if (marked.has(dose.key)) {
      entry = {
        ...base,
        state: 'given',
        dueFrom: '',
        overdueFrom: '',
        givenOn: '',
        elsewhere: true,
      };
    } else if (previous && previous.state !== 'given') {
      // Not due before the dose it follows: the previous one is what the child needs now.
      const waiting = { dueFrom: '', overdueFrom: '', missedFrom };
      entry = {
        ...base,
        ...waiting,
        state: stateOf(today, waiting),
        givenOn: '',
        waitsFor: previous.waitsFor ?? previous.dose,
      };
    } else {
      const byAge = dayAtAge(birth, dose.from);
      const byInterval =
        previous?.givenOn && dose.afterPrevious
          ? dayAtAge(previous.givenOn, dose.afterPrevious)
          : '';
      const dueFrom = laterDay(byAge, byInterval);
      // A dose moved by a late one before it keeps the length of its window.
      const overdueFrom =
        dose.mandatory && dose.until
          ? addDays(dueFrom, daysBetween(byAge, dayAtAge(birth, dose.until)))
          : '';
      entry = {
        ...base,
        state: stateOf(today, { dueFrom, overdueFrom, missedFrom }),
        dueFrom,
        overdueFrom,
        givenOn: '',
      };
    }
    result.push(entry);
    previous = entry;
  }
  return result;
}

export function summarize(doses: readonly CalendarDose[], today: string): CalendarSummary {
  const mandatory = doses.filter((d) => d.dose.mandatory);
  const count = (state: DoseState) => mandatory.filter((d) => d.state === state).length;
  const soonDays = mandatory
    .filter((d) => d.state === 'soon')
    .map((d) => d.dueFrom)
    .sort();
  const first = soonDays[0];
  const later = mandatory
    .filter((d) => d.state === 'upcoming' && d.dueFrom)
    .map((d) => d.dueFrom)
    .sort();
  return {
    overdue: count('overdue'),
    due: count('due'),
    soon: first
      ? {
          count: soonDays.filter((day) => day === first).length,
          days: daysBetween(today, first),
          date: first,
        }
      : null,
    next: later[0] ?? '',
    complete: mandatory.every((d) => d.state === 'given'),
  };
}

/** The calendar of a child born on `input.birth`, on `input.today`; null before the oldest schedule. */
export function childCalendar(
  input: CalendarInput,
  schedule: VaccinationSchedule = VACCINATION_SCHEDULE,
): ChildCalendar | null {
  const version = versionFor(input.birth, schedule);
  if (!version) return null;
  const bySeries = new Map<string, ScheduleDose[]>();
  for (const dose of version.doses)
    bySeries.set(dose.series, [...(bySeries.get(dose.series) ?? []), dose]);
  const computed: CalendarDose[] = [];
  for (const series of bySeries.values()) computed.push(...seriesDoses(series, input));
  // The mandatory doses by age, then the recommended ones by age, as the national calendar lists them.
  const position = new Map(version.doses.map((dose, i) => [dose.key, i]));
  const atAge = (entry: CalendarDose) => dayAtAge(input.birth, entry.dose.from);
  const doses = computed.sort(
    (a, b) =>
      Number(b.dose.mandatory) - Number(a.dose.mandatory) ||
      daysBetween(atAge(b), atAge(a)) ||
      (position.get(a.dose.key) ?? 0) - (position.get(b.dose.key) ?? 0),
  );
  return { version, doses, summary: summarize(doses, input.today) };
}
