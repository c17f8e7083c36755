import { gColors } from '@/common';

import { RESULT_LOOKS, lookNameOf } from './resultLooks';

/** sRGB channels 0–1 of "#RRGGBB" or "#RGB". */
function channels(hex: string): [number, number, number] {
  const full = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (c) => c + c) : hex;
  return [1, 3, 5].map((at) => parseInt(full.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
}

/** WCAG 2 relative luminance. */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function hue(hex: string): number {
  const [r, g, b] = channels(hex);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe('result colours', () => {
  it('checks the ratio as WCAG computes it', () => {
    // The white text the results used to have: what made the yellow and green ones unreadable.
    expect(contrast(gColors.white, gColors.codeYellow)).toBeCloseTo(1.6, 1);
    expect(contrast(gColors.white, gColors.codeGreen)).toBeCloseTo(2.2, 1);
    expect(contrast(gColors.white, gColors.codeBlue)).toBeCloseTo(5.0, 1);
  });

  // Texts and icons on each result's colour, and the other texts the results and the fever
  // guide draw: WCAG AA asks 4.5:1 for text.
  it.each<[string, string, string]>([
    ...Object.entries(RESULT_LOOKS).map(([name, look]): [string, string, string] => [
      `${name} result`,
      look.foreground,
      look.background,
    ]),
    ['a white button', gColors.blueDark, gColors.white],
    ['the questionnaire button of the fever guide', gColors.codeRedDark, gColors.white],
    ['the chosen thermometer site', gColors.white, gColors.blueDark],
    ['the warning signs of the fever guide', gColors.blueDark, gColors.greyLightLight],
    ['the slider’s top label', gColors.codeRedDark, gColors.white],
    ['the slider’s bottom label', gColors.codeBlue, gColors.white],
  ])('%s: text %s on %s reads at 4.5:1 or more', (_case, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('gives red a colour clearly apart from amber and blue', () => {
    const { red, amber, blue, green } = RESULT_LOOKS;
    const apart = (a: string, b: string) => {
      const d = Math.abs(hue(a) - hue(b));
      return Math.min(d, 360 - d);
    };
    for (const other of [amber, blue, green]) {
      expect(apart(red.background, other.background)).toBeGreaterThanOrEqual(45);
    }
    expect(red.icon).not.toBe(amber.icon);
    expect(red.heading).not.toBe(amber.heading);
  });
});

describe('lookNameOf', () => {
  it.each([
    ['hospital_visit', 'red', 'red'],
    ['hospital_visit', 'amber', 'amber'],
    // Stored before results had a colour: the look a hospital visit always had.
    ['hospital_visit', undefined, 'hospital'],
    ['hospital_visit', 'green', 'hospital'],
    ['blue_code', 'red', 'blue'],
    ['normal_monitoring', undefined, 'green'],
    ['not_finished', undefined, null],
    ['incomplete', 'red', null],
  ])('%s with the colour %s looks %s', (status, level, look) => {
    expect(lookNameOf(status, level)).toBe(look);
  });
});
