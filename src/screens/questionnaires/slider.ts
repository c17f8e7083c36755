import { gColors } from '@/common';

export const MIN_VALUE = 35;
export const MAX_VALUE = 40;
export const THUMB_HEIGHT = 14;
export const START_READING = '36.5';

/** Where the thumb may travel on one bar and how many points make a degree. */
export type SliderGeometry = { maxDrag: number; valueDivision: number };

export function sliderGeometry(barHeight: number): SliderGeometry {
  const maxDrag = barHeight - THUMB_HEIGHT;
  return { maxDrag, valueDivision: (maxDrag - THUMB_HEIGHT) / (MAX_VALUE - MIN_VALUE) };
}

/** The thumb's distance from the top of the bar for a reading. */
export function thumbPositionFor(reading: string, geometry: SliderGeometry): number {
  return geometry.valueDivision * (MAX_VALUE - Number(reading));
}

/**
 * The reading (one decimal, as text) at thumb position `p`, or null when the position lies
 * outside the travel and the move is ignored. The scale reads 0.1 higher than its exact value,
 * so the first movement of the thumb already changes the reading.
 */
export function readingAt(p: number, geometry: SliderGeometry): string | null {
  if (!(p > -10 && p < geometry.maxDrag - 10)) return null;
  const exact = MAX_VALUE + 0.1 - p / geometry.valueDivision;
  const rounded = Math.round(exact * 10) / 10;
  return Math.min(MAX_VALUE, Math.max(MIN_VALUE, rounded)).toFixed(1);
}

/** The reading `steps` tenths of a degree away, held within the scale (keys, screen readers). */
export function stepReading(reading: string, steps: number): string {
  const next = Math.round(Number(reading) * 10 + steps) / 10;
  return Math.min(MAX_VALUE, Math.max(MIN_VALUE, next)).toFixed(1);
}

/** Thumb and reading colour by temperature band: cold, normal, raised, high. */
export function thumbColorFor(reading: string): string {
  const r = Number(reading);
  if (r < 36.25) return gColors.codeBlue;
  if (r <= 37.5) return gColors.codeGreen;
  if (r <= 38.75) return gColors.codeYellow;
  return gColors.codeRed;
}
