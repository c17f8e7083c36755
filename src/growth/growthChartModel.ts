import { numberText } from '../common/format';

import { CENTILE_LINES, type CentileLine } from './lms';
import { ageInMonths, centileValue, type GrowthKind, type GrowthSex } from './standards';

export type ChartItem = {
  value?: number;
  dataPointText?: string;
  spacing?: number;
  textShiftX?: number;
  textShiftY?: number;
};
export type CentileCurve = {
  centile: CentileLine;
  data: ChartItem[];
  startIndex: number;
  endIndex: number;
};
export type GrowthChartModel = {
  /** The child's values; items without a value lie between two measurements. */
  child: ChartItem[];
  /** Empty when sex or birth date is unknown, or no measurement lies inside WHO's tables. */
  curves: CentileCurve[];
  /** Bottom of the value axis and the range above it. */
  yAxisOffset: number;
  maxValue: number;
};

export type GraphValue = { value: number; measure_date?: string };

/** Closest two value labels may come; closer ones leave out the older label. */
const MIN_LABEL_GAP = 28;
const MIN_INDEX_SPACING = 44;
/** Extra room at the right end for the curves' names, beyond the plot's own edge. */
export const CURVE_LABEL_ROOM = 16;
/** Only the outer curves and the median are named, so that the names do not crowd. */
const NAMED: readonly CentileLine[] = [3, 50, 97];

/** The values evenly spaced in the order given, the plain chart of a child without centiles. */
function plainModel(values: readonly GraphValue[], usableWidth: number): GrowthChartModel {
  const spacing = Math.max(MIN_INDEX_SPACING, usableWidth / Math.max(values.length, 1));
  return {
    child: values.map(({ value }) => ({ value, dataPointText: numberText(value), spacing })),
    curves: [],
    yAxisOffset: 0,
    maxValue: Math.max(...values.map((v) => v.value)) * 1.15 || 1,
  };
}

/** Ages at which the curves are sampled: every measurement, and whole steps between them. */
function sampleAges(ages: readonly number[]): { age: number; point?: number }[] {
  const span = ages[ages.length - 1] - ages[0];
  const step = span <= 24 ? 1 : span <= 72 ? 2 : 6;
  const grid: { age: number; point?: number }[] = [];
  ages.forEach((age, point) => {
    grid.push({ age, point });
    const next = ages[point + 1];
    if (next === undefined) return;
    for (let a = (Math.floor(age / step) + 1) * step; a < next - step / 4; a += step) {
      if (a > age + step / 4) grid.push({ age: a });
    }
  });
  return grid;
}

/**
 * The child's line laid out by age, with WHO's centile curves for its sex at the same ages. A
 * child without a known sex or birth date, or with a measurement whose date is unknown or before
 * the birth, gets the plain chart: a curve at a wrong age would mislead. So do measurements all
 * of one day, which have no age axis to lay out.
 */
export function growthChartModel(
  kind: GrowthKind,
  sex: GrowthSex | null,
  birthDay: string | undefined,
  values: readonly GraphValue[],
  usableWidth: number,
): GrowthChartModel {
  const ages = values.map((v) => ageInMonths(birthDay, v.measure_date));
  const known = ages.filter((a): a is number => a !== null);
  const ordered = known.every((a, i) => i === 0 || a >= known[i - 1]);
  const sameDay = known.length > 0 && known[known.length - 1] === known[0];
  if (sex === null || values.length < 2 || known.length !== ages.length || !ordered || sameDay) {
    return plainModel(values, usableWidth);
  }
  const grid = sampleAges(known);
  // The whole history fits the width, so that the curves show it at once without scrolling.
  const span = known[known.length - 1] - known[0];
  const perMonth = span > 0 ? (usableWidth - CURVE_LABEL_ROOM) / span : 0;
  const spacingAt = (i: number) =>
    i + 1 < grid.length ? (grid[i + 1].age - grid[i].age) * perMonth : 0;

  // The newest value always keeps its label; an older one only with room to the next label.
  const labelled = new Set<number>();
  let nextLabelAge = Infinity;
  for (let point = known.length - 1; point >= 0; point -= 1) {
    if ((nextLabelAge - known[point]) * perMonth >= MIN_LABEL_GAP || point === known.length - 1) {
      labelled.add(point);
      nextLabelAge = known[point];
    }
  }

  const child = grid.map(({ point }, i): ChartItem => {
    if (point === undefined) return { spacing: spacingAt(i) };
    const { value } = values[point];
    const text = labelled.has(point) ? { dataPointText: numberText(value) } : {};
    return { value, spacing: spacingAt(i), ...text };
  });

  const curves: CentileCurve[] = [];
  for (const { centile } of CENTILE_LINES) {
    const at = grid.map(({ age }) => centileValue(kind, sex, age, centile));
    const startIndex = at.findIndex((v) => v !== null);
    if (startIndex < 0) continue;
    const endIndex = at.length - 1 - [...at].reverse().findIndex((v) => v !== null);
    const data = at.map((v, i): ChartItem => {
      // Outside the tables the line is not drawn; the nearest value only keeps the path sane.
      const value = v ?? at[i < startIndex ? startIndex : endIndex] ?? undefined;
      const named = i === endIndex && NAMED.includes(centile);
      return {
        value,
        spacing: spacingAt(i),
        // The name sits right of the curve's end, level with it.
        ...(named ? { dataPointText: `P${centile}`, textShiftX: 4, textShiftY: 3 } : {}),
      };
    });
    curves.push({ centile, data, startIndex, endIndex });
  }

  const drawn = [
    ...values.map((v) => v.value),
    ...curves.flatMap((c) => c.data.slice(c.startIndex, c.endIndex + 1).map((d) => d.value ?? NaN)),
  ].filter(Number.isFinite);
  const low = Math.min(...drawn);
  const high = Math.max(...drawn);
  const pad = (high - low) * 0.08 || 1;
  const yAxisOffset = Math.max(0, Math.floor(low - pad));
  return { child, curves, yAxisOffset, maxValue: Math.ceil(high + pad * 2) - yAxisOffset };
}
