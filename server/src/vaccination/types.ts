/** The shapes of the vaccination schedule (seed/vaccinationSchedule.ts) and of a child's calendar. */

/** A completed age: the sum of its parts ("10 months" is the first day of the 11th month). */
export interface Age {
  years?: number;
  months?: number;
  weeks?: number;
}

export type Disease =
  | 'diphtheria'
  | 'tetanus'
  | 'pertussis'
  | 'polio'
  | 'hib'
  | 'hepatitisB'
  | 'pneumococcus'
  | 'measles'
  | 'mumps'
  | 'rubella'
  | 'rotavirus'
  | 'meningococcusB'
  | 'meningococcusACWY'
  | 'varicella'
  | 'hepatitisA'
  | 'tbe'
  | 'hpv';

/** How sure the figures are: taken from the national calendar, from a vaccine's product information, or only roughly known. */
export type Confidence = 'high' | 'medium' | 'low';

export interface ScheduleSource {
  id: string;
  title: string;
  url: string;
  /** When the source's content is valid from, or when it was published; "" when it names no date. */
  date: string;
  /** When it was read for this file. */
  read: string;
}

export interface ScheduleDose {
  /** The same dose keeps its key in every version: marks made under one hold under another. */
  key: string;
  /** Doses of a series are given in order; a dose waits until the one before it is given. */
  series: string;
  /** Also the title of the vaccination record written when a parent marks it given. */
  title: string;
  diseases: readonly Disease[];
  mandatory: boolean;
  /** Due from this age. */
  from: Age;
  /** On time until the day before this age; overdue from it (mandatory doses only). */
  until?: Age;
  /** Not given any more from this age (the vaccine's own limit). */
  latest?: Age;
  /** The earliest age at which a recorded vaccination counts as this dose; default 4 weeks before `from`. */
  acceptFrom?: Age;
  /** At least this long after the series' previous dose; a late dose moves the next one. */
  afterPrevious?: Age;
  /** How the calendar words the age, e.g. "v 3. mesiaci života". */
  ageText: string;
  /** Months the written record's expiry lies after the day it was given. */
  protectionMonths: number;
  confidence: Confidence;
  sources: readonly string[];
}

export interface ScheduleVersion {
  id: string;
  title: string;
  /** Births on or after this day ("YYYY-MM-DD") are shown against this version… */
  bornFrom: string;
  /** …up to and including this day; "" for no end. */
  bornTo: string;
  doses: readonly ScheduleDose[];
}

export interface VaccinationSchedule {
  /** Shown with the calendar: the figures are example content until a clinician has reviewed them. */
  notice: string;
  sources: readonly ScheduleSource[];
  versions: readonly ScheduleVersion[];
}
