/*
 * How much paracetamol or ibuprofen a child may have at home and when, counted from every dose
 * anyone sharing the child logged (EXAMPLE CONTENT for clinical review; plain TypeScript: the
 * backend checks each logged dose with it, the app and the fever guide show it). The rules per
 * kilogram, the intervals and the 24-hour maxima are those of feverMedicine.ts (BNF for Children,
 * NICE NG143 1.6).
 */
import { isUnder3Months } from './ageBands';
import { IBUPROFEN, PARACETAMOL, type DoseRule } from './feverMedicine';
import type { FeverProduct } from './feverProducts';

export type MedicineKey = 'paracetamol' | 'ibuprofen';

export const MEDICINES: readonly MedicineKey[] = ['paracetamol', 'ibuprofen'];

export const DOSE_RULES: Record<MedicineKey, DoseRule> = {
  paracetamol: PARACETAMOL,
  ibuprofen: IBUPROFEN,
};

export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;

/**
 * Never both at once (NICE NG143 1.6): a dose of the other medicine less than this long before or
 * after counts as given together. Switching is for distress that returns before the next dose.
 */
export const OTHER_MEDICINE_GAP_MS = 2 * HOUR_MS;

export type RecordedWeight = { kg: number; date: string };

/*
 * A dose is worked out from a current weight only: a child grows, and a weight from months ago
 * (often the birth weight the child was registered with) would give too small a dose and could
 * hide a medicine that is allowed by weight. A baby's weight changes fastest.
 */
const CURRENT_WEIGHT_DAYS = { underOneYear: 31, older: 92 };

/** Whether the weight ("YYYY-MM-DD…") is recent enough to dose by, for a child of this age. */
export function isCurrentWeight(
  weight: RecordedWeight,
  months: number | null,
  today: Date,
): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(weight.date);
  if (!match) return false;
  const recorded = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const days = (today.getTime() - recorded.getTime()) / DAY_MS;
  const limit =
    months === null || months < 12 ? CURRENT_WEIGHT_DAYS.underOneYear : CURRENT_WEIGHT_DAYS.older;
  return days < limit + 1;
}

/** Milligrams of one dose (the rule's range) and of the 24-hour maximum for this weight, whole. */
export function dosesFor(rule: DoseRule, kg: number) {
  const dose = (mgPerKg: number) => Math.min(Math.round(mgPerKg * kg), rule.maxMgPerDose);
  const from = dose(rule.mgPerKg.from);
  const to = dose(rule.mgPerKg.to);
  const perDay = Math.min(
    Math.floor(rule.maxMgPerKgPerDay * kg),
    to * rule.maxDosesPerDay,
    rule.maxMgPerDay,
  );
  return { from, to, perDay };
}

export interface DoseChild {
  /** Whole months since the birth day; null when unknown, which counts as the youngest. */
  months: number | null;
  /** The newest recorded weight, current or not; null when none is recorded. */
  weight: RecordedWeight | null;
}

/** A dose logged for the child, at a time in milliseconds since 1970. */
export interface GivenDose {
  medicine: MedicineKey;
  mg: number;
  at: number;
}

export type DoseRefusal =
  | { reason: 'under_3_months' }
  | { reason: 'no_weight' }
  | { reason: 'stale_weight'; weight: RecordedWeight }
  | { reason: 'under_min_kg'; fromKg: number }
  | { reason: 'product_limit'; fromKg?: number; fromMonths?: number }
  | { reason: 'over_single_dose'; maxMg: number }
  | { reason: 'max_doses'; nextAt: number; count: number }
  | { reason: 'max_mg'; nextAt: number; maxMg: number }
  | { reason: 'other_medicine'; nextAt: number; other: MedicineKey; otherAt: number }
  | { reason: 'too_early'; nextAt: number; lastAt: number };

export type DoseRefusalReason = DoseRefusal['reason'];

const otherOf = (medicine: MedicineKey): MedicineKey =>
  medicine === 'paracetamol' ? 'ibuprofen' : 'paracetamol';

/** Why no home dose can be worked out for this child; null when one can. */
export function homeDoseBlock(
  child: DoseChild,
  medicine: MedicineKey,
  now: number,
): DoseRefusal | null {
  const rule = DOSE_RULES[medicine];
  if (isUnder3Months(child.months) || (child.months ?? 0) < rule.fromMonths)
    return { reason: 'under_3_months' };
  const { weight } = child;
  if (!weight) return { reason: 'no_weight' };
  if (!isCurrentWeight(weight, child.months, new Date(now)))
    return { reason: 'stale_weight', weight };
  if (weight.kg < rule.fromKg) return { reason: 'under_min_kg', fromKg: rule.fromKg };
  return null;
}

/** The product's own limits, for a child with a current weight. */
function productBlock(product: FeverProduct, child: DoseChild): DoseRefusal | null {
  const kg = child.weight?.kg ?? 0;
  const months = child.months ?? 0;
  const tooLight = product.fromKg !== undefined && kg < product.fromKg;
  const tooYoung = product.fromMonths !== undefined && months < product.fromMonths;
  if (!tooLight && !tooYoung) return null;
  return { reason: 'product_limit', fromKg: product.fromKg, fromMonths: product.fromMonths };
}

type TimingProblem =
  | { kind: 'other_medicine'; otherAt: number }
  | { kind: 'too_early'; lastAt: number }
  | { kind: 'max_doses'; count: number }
  | { kind: 'max_mg' };

/**
 * What keeps a dose of `mg` at `at` from fitting among the others: the other medicine too close,
 * the same one too soon before or after, or any 24 hours holding it with too many doses or
 * milligrams. `perDayMg` null leaves the milligrams uncounted (no current weight).
 */
function timingProblems(
  medicine: MedicineKey,
  mg: number,
  at: number,
  doses: readonly GivenDose[],
  perDayMg: number | null,
): TimingProblem[] {
  const rule = DOSE_RULES[medicine];
  const problems: TimingProblem[] = [];
  const other = doses.find(
    (d) => d.medicine !== medicine && Math.abs(d.at - at) < OTHER_MEDICINE_GAP_MS,
  );
  if (other) problems.push({ kind: 'other_medicine', otherAt: other.at });

  const same = doses.filter((d) => d.medicine === medicine);
  const minGap = rule.everyHours.from * HOUR_MS;
  const close = same
    .filter((d) => Math.abs(d.at - at) < minGap)
    .sort((a, b) => Math.abs(a.at - at) - Math.abs(b.at - at))[0];
  if (close) problems.push({ kind: 'too_early', lastAt: close.at });

  // The busiest 24 hours that hold the new dose start at one of the doses up to it.
  const all = [...same, { medicine, mg, at }];
  let mostDoses = 0;
  let mostMg = 0;
  for (const start of all) {
    if (start.at > at || start.at <= at - DAY_MS) continue;
    const inside = all.filter((d) => d.at >= start.at && d.at < start.at + DAY_MS);
    mostDoses = Math.max(mostDoses, inside.length);
    mostMg = Math.max(
      mostMg,
      inside.reduce((sum, d) => sum + d.mg, 0),
    );
  }
  if (mostDoses > rule.maxDosesPerDay) problems.push({ kind: 'max_doses', count: mostDoses - 1 });
  // A tenth of a milligram is rounding, not an overdose.
  else if (perDayMg !== null && mostMg > perDayMg + 0.1) problems.push({ kind: 'max_mg' });
  return problems;
}

/** The earliest time from `from` at which a dose of `mg` fits among the logged ones. */
export function nextAllowedAt(
  medicine: MedicineKey,
  mg: number,
  doses: readonly GivenDose[],
  from: number,
  perDayMg: number | null,
): number {
  const rule = DOSE_RULES[medicine];
  const candidates = [from];
  for (const d of doses) {
    if (d.medicine === medicine)
      candidates.push(d.at + rule.everyHours.from * HOUR_MS, d.at + DAY_MS);
    else candidates.push(d.at + OTHER_MEDICINE_GAP_MS);
  }
  const sorted = [...new Set(candidates.filter((time) => time >= from))].sort((a, b) => a - b);
  for (const time of sorted) {
    if (timingProblems(medicine, mg, time, doses, perDayMg).length === 0) return time;
  }
  // A day after the last dose nothing logged holds it back any more.
  return Math.max(from, ...doses.map((d) => d.at + DAY_MS));
}

export interface DoseProposal {
  medicine: MedicineKey;
  mg: number;
  at: number;
  product?: FeverProduct;
}

/**
 * Why a dose must not be given as proposed, the main reason first; none when it may. `doses` are
 * all the others logged for the child, by anyone.
 */
export function checkDose(
  child: DoseChild,
  proposal: DoseProposal,
  doses: readonly GivenDose[],
  now: number,
): DoseRefusal[] {
  const { medicine, mg, at, product } = proposal;
  const block = homeDoseBlock(child, medicine, now);
  if (block) return [block];
  const kg = child.weight?.kg ?? 0;
  const limits = product ? productBlock(product, child) : null;
  if (limits) return [limits];
  const { to, perDay } = dosesFor(DOSE_RULES[medicine], kg);
  const refusals: DoseRefusal[] = [];
  if (mg > to + 0.1) refusals.push({ reason: 'over_single_dose', maxMg: to });
  const problems = timingProblems(medicine, mg, at, doses, perDay);
  if (problems.length === 0) return refusals;
  const nextAt = nextAllowedAt(medicine, Math.min(mg, to), doses, at, perDay);
  const order: TimingProblem['kind'][] = ['max_doses', 'max_mg', 'other_medicine', 'too_early'];
  for (const kind of order) {
    const problem = problems.find((p) => p.kind === kind);
    if (!problem) continue;
    if (problem.kind === 'max_doses')
      refusals.push({ reason: 'max_doses', nextAt, count: problem.count });
    else if (problem.kind === 'max_mg') refusals.push({ reason: 'max_mg', nextAt, maxMg: perDay });
    else if (problem.kind === 'other_medicine')
      refusals.push({
        reason: 'other_medicine',
        nextAt,
        other: otherOf(medicine),
        otherAt: problem.otherAt,
      });
    else refusals.push({ reason: 'too_early', nextAt, lastAt: problem.lastAt });
  }
  return refusals;
}

export interface MedicineAdvice {
  medicine: MedicineKey;
  /** Why no home dose is worked out for this child; null when one is. */
  block: DoseRefusal | null;
  /** One dose and the 24-hour maximum in mg, for the current weight. */
  dose: { from: number; to: number; perDay: number } | null;
  /** Doses of this medicine in the 24 hours before now, and their milligrams. */
  last24h: { count: number; mg: number };
  /** The earliest time from now a dose may be given; null when none may be given at home. */
  nextAt: number | null;
  /** The last 24 hours hold more doses or milligrams than allowed. */
  overMax: boolean;
  /** They hold all that is allowed: the next dose waits until the first leaves the 24 hours. */
  atMax: boolean;
}

/** What the diary says of one medicine now, from every dose logged for the child. */
export function medicineAdvice(
  child: DoseChild,
  medicine: MedicineKey,
  doses: readonly GivenDose[],
  now: number,
): MedicineAdvice {
  const rule = DOSE_RULES[medicine];
  const block = homeDoseBlock(child, medicine, now);
  const dose = block === null && child.weight ? dosesFor(rule, child.weight.kg) : null;
  const recent = doses.filter((d) => d.medicine === medicine && d.at > now - DAY_MS);
  const last24h = {
    count: recent.length,
    mg: Math.round(recent.reduce((sum, d) => sum + d.mg, 0) * 10) / 10,
  };
  const perDay = dose?.perDay ?? null;
  const overMax =
    last24h.count > rule.maxDosesPerDay || (perDay !== null && last24h.mg > perDay + 0.1);
  const atMax =
    !overMax &&
    (last24h.count === rule.maxDosesPerDay ||
      (perDay !== null && dose !== null && last24h.mg + dose.from > perDay + 0.1));
  const noHomeDose = block?.reason === 'under_3_months' || block?.reason === 'under_min_kg';
  const nextAt = noHomeDose ? null : nextAllowedAt(medicine, dose?.to ?? 0, doses, now, perDay);
  return { medicine, block, dose, last24h, nextAt, overMax, atMax };
}
