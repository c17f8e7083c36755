import { gColors } from '@/common';
import { contrastRatio as contrast, hueOf as hue } from '@/common/contrast';

import { RESULT_LOOKS, lookNameOf } from './resultLooks';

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
