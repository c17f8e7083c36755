import { gColors } from './colors';
import {
  contrastRatio,
  hueOf,
  MIN_LARGE_TEXT_CONTRAST,
  MIN_TEXT_CONTRAST,
  textColorOn,
} from './contrast';

type Pair = [where: string, text: string, background: string];

// Every text colour the app draws on each background it draws it on.
const TEXT: Pair[] = [
  ['a button label', gColors.white, gColors.cyanDark],
  ['a link or pop-up answer on a white page', gColors.cyanDark, gColors.white],
  ['a link on a grey card', gColors.cyanDark, gColors.greyLightLight],
  ['a link on the dark intro pages', gColors.cyan, gColors.introPageBG],
  ['the intro pages’ message', gColors.introMsg, gColors.introPageBG],
  ['white text on the intro pages', gColors.white, gColors.introPageBG],
  ['dates, counts and hints', gColors.grey, gColors.white],
  ['dates on a grey card', gColors.grey, gColors.greyLightLight],
  ['the toast', gColors.greyDark, gColors.white],
  ['body text', gColors.blueDark, gColors.white],
  ['body text on a grey card', gColors.blueDark, gColors.greyLightLight],
  ['a notice', gColors.greyDark, gColors.white],
  ['"Pridať fotografiu" on the empty photo', gColors.blueDark, gColors.greyBG],
  ['a destructive label ("Zmazať účet", "Nesúhlasím")', gColors.codeRed, gColors.white],
  ['a red button ("Ukončiť")', gColors.white, gColors.codeRed],
  ['the red result', gColors.white, gColors.codeRedDark],
  ['a blue answer', gColors.white, gColors.codeBlue],
  // Tab headers carry a 14 px line under their title, so they need the full ratio too.
  ...(
    ['tabHome', 'tabNews', 'tabHelp', 'tabKids', 'tabClinics', 'tabSettings'] as const
  ).map((tab): Pair => [`the ${tab} header and buttons`, gColors.white, gColors[tab]]),
  ['the selected tab of a child', gColors.white, gColors.tabKids],
];

describe('colour tokens', () => {
  it('computes the ratio as WCAG does', () => {
    expect(contrastRatio('#000', '#fff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#fff', '#fff')).toBe(1);
    // The pair WCAG's own examples put just above AA.
    expect(contrastRatio('#767676', '#fff')).toBeCloseTo(4.54, 2);
    expect(contrastRatio('#02C5C7', '#fff')).toBeCloseTo(contrastRatio('#fff', '#02C5C7'), 10);
  });

  it.each(TEXT)('%s: %s on %s reads at 4.5:1 or more', (_where, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it('the large titles on the tab headers read at 3:1 or more', () => {
    for (const tab of ['tabHome', 'tabHelp', 'tabKids', 'tabClinics'] as const) {
      expect(contrastRatio(gColors.white, gColors[tab])).toBeGreaterThanOrEqual(
        MIN_LARGE_TEXT_CONTRAST,
      );
    }
  });

  it.each([
    ['cyanDark', 'cyan'],
    ['tabHelp', '#FF7004'],
    ['tabKids', '#36AB09'],
    ['codeRed', '#FF1642'],
  ] as const)('the text shade %s keeps the hue of %s', (shade, original) => {
    const base = original.startsWith('#') ? original : gColors[original as 'cyan'];
    expect(Math.abs(hueOf(gColors[shade]) - hueOf(base))).toBeLessThan(6);
  });

  it.each([
    [gColors.codeGreen, gColors.blueDark],
    [gColors.codeYellow, gColors.blueDark],
    [gColors.codeBlue, gColors.white],
    [gColors.codeRed, gColors.white],
    [gColors.cyanDark, gColors.white],
  ])('draws text on %s in %s', (background, text) => {
    expect(textColorOn(background)).toBe(text);
    expect(contrastRatio(textColorOn(background), background)).toBeGreaterThanOrEqual(4.5);
  });
});
