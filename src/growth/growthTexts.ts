import { fixedText, lengthText, weightText } from '../common/format';

import type { CentileResult, GrowthKind } from './standards';

/** "3." … "97."; the far tails are said as such instead of a 0th or 100th centile. */
export function centileLabel(centile: number): string {
  const rounded = Math.round(centile);
  if (rounded < 1) return '< 1.';
  if (rounded > 99) return '> 99.';
  return `${rounded}.`;
}

/** The row's line under the measurement, e.g. "75. percentil (z = 0,67)". */
export function centileText({ centile, z }: CentileResult): string {
  return `${centileLabel(centile)} percentil (z = ${fixedText(z, 2)})`;
}

const KIND_NAME: Record<GrowthKind, string> = { weight: 'hmotnosti', height: 'výšky' };
const MEASURE: Record<GrowthKind, (value: number) => string> = {
  weight: weightText,
  height: lengthText,
};

export type SpokenPoint = { value: number; date: string; centile: CentileResult | null };

/**
 * What a screen reader says for the chart: the newest values (newest first) with their centiles,
 * and whether WHO's centile curves are drawn behind them.
 */
export function growthChartLabel(
  kind: GrowthKind,
  lastPoints: readonly SpokenPoint[],
  hasCurves: boolean,
): string {
  const values = lastPoints
    .map(({ value, date, centile }) => {
      const at = `${MEASURE[kind](value)}${date ? `, ${date}` : ''}`;
      return centile ? `${at}, ${centileText(centile)}` : at;
    })
    .join('; ');
  const curves = hasCurves ? ' V pozadí krivky 3., 15., 50., 85. a 97. percentilu podľa WHO.' : '';
  return `Graf ${KIND_NAME[kind]}. Posledné hodnoty: ${values}.${curves}`;
}
