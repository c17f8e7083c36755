import { gColors } from './colors';

/** The least WCAG AA asks of text: 4.5:1, or 3:1 for large text (24 px, or 18.7 px bold). */
export const MIN_TEXT_CONTRAST = 4.5;
export const MIN_LARGE_TEXT_CONTRAST = 3;

/** sRGB channels 0–1 of "#RRGGBB" or "#RGB". */
function channels(hex: string): [number, number, number] {
  const full = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (c) => c + c) : hex;
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(full.slice(at, at + 2), 16) / 255);
  return [r, g, b];
}

/** WCAG 2 relative luminance of "#RRGGBB" or "#RGB". */
export function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2 contrast ratio of two colours, 1 to 21, whichever is the lighter. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Hue in degrees, 0–360, of "#RRGGBB" or "#RGB" (0 for a grey). */
export function hueOf(hex: string): number {
  const [r, g, b] = channels(hex);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

/** White text where it reads on `background` ("#RRGGBB"), the dark blue where white cannot. */
export function textColorOn(background: string): string {
  return contrastRatio(gColors.white, background) >= MIN_TEXT_CONTRAST
    ? gColors.white
    : gColors.blueDark;
}
