/*
 * Limits of what a parent can count or measure at home, by age (EXAMPLE CONTENT for clinical
 * review; plain TypeScript, the backend imports this file). Where NICE NG143 (fever in under-fives)
 * and NG51 (sepsis) set different limits, the more urgent one holds; docs/TRIAGE.md gives both.
 */
import { RATE_BANDS, rateBandOf, type RateBand } from './ageBands';
import { gravestLevel, type TriageLevel } from './triageLevel';

export type MeasuredSign = 'breaths' | 'pulse' | 'oxygen';

/** A rate from `amberFrom` a minute on is amber, from `redFrom` on red. */
export interface RateLimits {
  amberFrom: number;
  redFrom: number;
}

/**
 * Breaths a minute: the NG51 moderate-to-high and high-risk limits by age. NG143's under-five
 * limits (amber over 50 at 6 to 12 months and over 40 from 12 months, red over 60) lie at or above
 * them.
 */
export const BREATH_LIMITS: Record<RateBand, RateLimits> = {
  under1Year: { amberFrom: 50, redFrom: 60 },
  years1To2: { amberFrom: 40, redFrom: 50 },
  years3To4: { amberFrom: 35, redFrom: 40 },
  years5: { amberFrom: 24, redFrom: 29 },
  years6To7: { amberFrom: 24, redFrom: 27 },
  years8To11: { amberFrom: 22, redFrom: 25 },
  from12Years: { amberFrom: 21, redFrom: 25 },
};

/**
 * Heart beats a minute: the NG51 moderate-to-high and high-risk limits by age. NG143's amber
 * limits (over 160 under 12 months, over 150 at 12 to 24 months, over 140 at 2 to 5 years) lie at
 * or above them.
 */
export const PULSE_LIMITS: Record<RateBand, RateLimits> = {
  under1Year: { amberFrom: 150, redFrom: 160 },
  years1To2: { amberFrom: 140, redFrom: 150 },
  years3To4: { amberFrom: 130, redFrom: 140 },
  years5: { amberFrom: 120, redFrom: 130 },
  years6To7: { amberFrom: 110, redFrom: 120 },
  years8To11: { amberFrom: 105, redFrom: 115 },
  from12Years: { amberFrom: 91, redFrom: 131 },
};

/** A heart rate below it is red at any age (NG51: under 60 a minute). */
export const PULSE_RED_BELOW = 60;

/** Oxygen saturation of 95 % or less is amber (NG143). */
export const OXYGEN_AMBER_AT_MOST = 95;

/** Below it oxygen saturation is red: 90 % under 12 years, 92 % from 12 (NG51 high risk). */
export function oxygenRedBelow(band: RateBand): number {
  return band === 'from12Years' ? 92 : 90;
}

/** What the parent counted or measured: a band of values, both ends included; `to` null has no upper end. */
export interface MeasuredRange {
  from: number;
  to: number | null;
}

function levelInBand(sign: MeasuredSign, range: MeasuredRange, band: RateBand): TriageLevel {
  if (sign === 'oxygen') {
    if (range.from < oxygenRedBelow(band)) return 'red';
    return range.from <= OXYGEN_AMBER_AT_MOST ? 'amber' : 'green';
  }
  const limits = sign === 'breaths' ? BREATH_LIMITS[band] : PULSE_LIMITS[band];
  // Any value of the band may be the child's: the gravest one counts.
  const highest = range.to ?? Number.POSITIVE_INFINITY;
  if (highest >= limits.redFrom) return 'red';
  if (sign === 'pulse' && range.from < PULSE_RED_BELOW) return 'red';
  return highest >= limits.amberFrom ? 'amber' : 'green';
}

/**
 * The colour of a measured band at the child's age in whole months. An age that cannot be read is
 * judged by the strictest band.
 */
export function measuredLevel(
  sign: MeasuredSign,
  range: MeasuredRange,
  months: number | null,
): TriageLevel {
  if (months === null)
    return gravestLevel(RATE_BANDS.map((band) => levelInBand(sign, range, band)));
  return levelInBand(sign, range, rateBandOf(months));
}
