import {
  HEIGHT_BOYS_24_60,
  HEIGHT_BOYS_60_228,
  HEIGHT_GIRLS_24_60,
  HEIGHT_GIRLS_60_228,
  LENGTH_BOYS_0_24,
  LENGTH_GIRLS_0_24,
} from './data/heightForAge';
import {
  WFA_BOYS_0_60,
  WFA_BOYS_60_120,
  WFA_GIRLS_0_60,
  WFA_GIRLS_60_120,
} from './data/weightForAge';
import { CENTILE_LINES, normalCdf, valueAtZ, zScore, type CentileLine } from './lms';
import { lmsAt, type Lms, type LmsTable } from './lmsTable';

export type GrowthKind = 'weight' | 'height';
export type GrowthSex = 'male' | 'female';

/** WHO's average month, which its monthly tables are laid out in. */
const DAYS_PER_MONTH = 30.4375;
const DAY_MS = 24 * 60 * 60 * 1000;

function dayNumber(date: string | undefined): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  if (!match) return null;
  const [, y, m, d] = match.map(Number);
  const time = Date.UTC(y, m - 1, d);
  const back = new Date(time);
  // "2024-02-31" is no date; Date.UTC would roll it into March.
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d) {
    return null;
  }
  return time / DAY_MS;
}

/** Age in months (of WHO's 30.4375 days) on `date`; null when unknown or before birth. */
export function ageInMonths(birthDay: string | undefined, date: string | undefined): number | null {
  const birth = dayNumber(birthDay);
  const day = dayNumber(date);
  if (birth === null || day === null || day < birth) return null;
  return (day - birth) / DAYS_PER_MONTH;
}

export function growthSex(sex: unknown): GrowthSex | null {
  return sex === 'male' || sex === 'female' ? sex : null;
}

type BySex = Record<GrowthSex, LmsTable>;
type Range = { readonly below: number; readonly tables: BySex };

// Each range holds up to (for the last: including) its end. Under 24 months a child is measured
// lying (length), from 24 months standing (height); the 2007 reference follows after 60 months.
const RANGES: Record<GrowthKind, readonly Range[]> = {
  weight: [
    { below: 60, tables: { male: WFA_BOYS_0_60, female: WFA_GIRLS_0_60 } },
    { below: 120, tables: { male: WFA_BOYS_60_120, female: WFA_GIRLS_60_120 } },
  ],
  height: [
    { below: 24, tables: { male: LENGTH_BOYS_0_24, female: LENGTH_GIRLS_0_24 } },
    { below: 60, tables: { male: HEIGHT_BOYS_24_60, female: HEIGHT_GIRLS_24_60 } },
    { below: 228, tables: { male: HEIGHT_BOYS_60_228, female: HEIGHT_GIRLS_60_228 } },
  ],
};

/** WHO's L, M and S for the kind, sex and age; null where WHO publishes none. */
export function growthLms(kind: GrowthKind, sex: GrowthSex, ageMonths: number): Lms | null {
  const ranges = RANGES[kind];
  const range =
    ranges.find(({ below }) => ageMonths < below) ??
    (ageMonths === ranges[ranges.length - 1].below ? ranges[ranges.length - 1] : undefined);
  return range ? lmsAt(range.tables[sex], ageMonths) : null;
}

export type CentileResult = { z: number; centile: number };

/** Where a measurement lies among children of the same sex and age; null when it cannot be said. */
export function measurementCentile(
  kind: GrowthKind,
  sex: GrowthSex | null,
  ageMonths: number | null,
  value: number | undefined,
): CentileResult | null {
  if (sex === null || ageMonths === null || value === undefined) return null;
  if (!Number.isFinite(value) || value <= 0) return null;
  const lms = growthLms(kind, sex, ageMonths);
  if (!lms) return null;
  const z = zScore(value, lms, kind === 'weight');
  return { z, centile: normalCdf(z) * 100 };
}

/** The measurement on a centile line at an age; null outside the tables. */
export function centileValue(
  kind: GrowthKind,
  sex: GrowthSex,
  ageMonths: number,
  centile: CentileLine,
): number | null {
  const lms = growthLms(kind, sex, ageMonths);
  const line = CENTILE_LINES.find((l) => l.centile === centile);
  return lms && line ? valueAtZ(line.z, lms) : null;
}
