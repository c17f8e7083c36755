import type { Lms } from './lmsTable';

/** The measurement that lies `z` standard deviations from the median. */
export function valueAtZ(z: number, { L, M, S }: Lms): number {
  return L === 0 ? M * Math.exp(S * z) : M * (1 + L * S * z) ** (1 / L);
}

/**
 * The z-score of a measurement. With `restrictedTails` (weight), beyond ±3 SD the distance is
 * measured in the step between the 2nd and 3rd SD at that age, as WHO computes weight z-scores:
 * the skewed LMS curve would otherwise stretch the far tail.
 */
export function zScore(x: number, lms: Lms, restrictedTails = false): number {
  const { L, M, S } = lms;
  const z = L === 0 ? Math.log(x / M) / S : ((x / M) ** L - 1) / (L * S);
  if (!restrictedTails || Math.abs(z) <= 3) return z;
  const sd3 = valueAtZ(3 * Math.sign(z), lms);
  const sd2 = valueAtZ(2 * Math.sign(z), lms);
  return 3 * Math.sign(z) + (x - sd3) / Math.abs(sd3 - sd2);
}

/** The standard normal distribution function (Abramowitz and Stegun 7.1.26, error < 1.5e-7). */
export function normalCdf(z: number): number {
  const x = Math.abs(z) / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * x);
  const poly =
    t *
    (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const erf = 1 - poly * Math.exp(-x * x);
  return z >= 0 ? (1 + erf) / 2 : (1 - erf) / 2;
}

/** The centile lines drawn on the charts, with their z-scores. */
export const CENTILE_LINES = [
  { centile: 3, z: -1.880794 },
  { centile: 15, z: -1.036433 },
  { centile: 50, z: 0 },
  { centile: 85, z: 1.036433 },
  { centile: 97, z: 1.880794 },
] as const;

export type CentileLine = (typeof CENTILE_LINES)[number]['centile'];
