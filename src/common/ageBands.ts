/*
 * The child's age bands of the medical rules, in whole months since the birth day: one definition
 * for the symptom questionnaire's triage and the fever guide (EXAMPLE CONTENT for clinical review;
 * plain TypeScript only, the backend imports this file).
 *
 * A band names the whole months it takes in, both ends included. "3 to 6 months" runs from the day
 * the child is 3 months old to the day before it is 7 months old: a child of 6 months and some days
 * is still "6 months" in the guidelines' sense, so at a band's edge the more urgent reading wins.
 * Years work alike: "aged 5" is 60 to 71 months.
 */

/** Whole months, both ends included; `to` null has no upper end. */
export interface AgeBand {
  from: number;
  to: number | null;
}

export const AGE_BANDS = {
  /** Under 3 months: a temperature of 38 °C or more is a red sign; no home doses of medicine. */
  under3Months: { from: 0, to: 2 },
  /** 3 to 6 months, the whole sixth month included: 39 °C or more is an amber sign. */
  from3To6Months: { from: 3, to: 6 },
  /** Under 5 years: the under-fives' tables of NICE NG143 and NG51 apply. */
  under5Years: { from: 0, to: 59 },
  // The bands NICE NG51 grades breathing and heart rates by.
  under1Year: { from: 0, to: 11 },
  years1To2: { from: 12, to: 35 },
  years3To4: { from: 36, to: 59 },
  years5: { from: 60, to: 71 },
  years6To7: { from: 72, to: 95 },
  years8To11: { from: 96, to: 143 },
  from12Years: { from: 144, to: null },
} as const satisfies Record<string, AgeBand>;

export type AgeBandName = keyof typeof AGE_BANDS;

export function inAgeBand(months: number, band: AgeBand): boolean {
  return months >= band.from && (band.to === null || months <= band.to);
}

/** The bands of breathing and heart rates, from the youngest; each whole month is in one of them. */
export const RATE_BANDS = [
  'under1Year',
  'years1To2',
  'years3To4',
  'years5',
  'years6To7',
  'years8To11',
  'from12Years',
] as const satisfies readonly AgeBandName[];

export type RateBand = (typeof RATE_BANDS)[number];

export function rateBandOf(months: number): RateBand {
  return RATE_BANDS.find((name) => inAgeBand(months, AGE_BANDS[name])) ?? 'from12Years';
}

/*
 * An age that cannot be read is judged by the strictest rule of each sign: the youngest band for
 * a temperature, the lowest limit of any band for a rate (see vitalSigns.ts).
 */

/** Under 3 months; an unknown age counts as the youngest. */
export const isUnder3Months = (months: number | null): boolean =>
  months === null || inAgeBand(months, AGE_BANDS.under3Months);

/** 3 to 6 months, the whole sixth month included. */
export const isFrom3To6Months = (months: number | null): boolean =>
  months !== null && inAgeBand(months, AGE_BANDS.from3To6Months);

/** Under 5 years; an unknown age counts as the youngest. */
export const isUnder5Years = (months: number | null): boolean =>
  months === null || inAgeBand(months, AGE_BANDS.under5Years);

/** Whole months from the birth day ("YYYY-MM-DD…") to `today`; null for a day that cannot be read. */
export function ageInMonths(birthDay: string, today: Date): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthDay);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let months = (today.getFullYear() - year) * 12 + (today.getMonth() + 1 - month);
  if (today.getDate() < day) months -= 1;
  return Math.max(0, months);
}
