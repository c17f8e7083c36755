import type { VaccinationCalendarSummary } from '@/api/types';

import { noSummary } from './testCalendar';
import { vaccinationLine } from './vaccinationCalendarText';
import { CARD_BACKGROUND, CARD_MUTED, CARD_TEXT, DOSE_LOOKS } from './vaccinationDoseLooks';

describe('the records overview’s vaccination line', () => {
  const soon = (count: number, days: number) => ({ count, days, date: '2027-01-14' });
  const cases: [string, Partial<VaccinationCalendarSummary> | null, string][] = [
    [
      'one overdue, one in 12 days',
      { overdue: 1, soon: soon(1, 12) },
      'Očkovanie: 1 po termíne, 1 o 12 dní',
    ],
    ['two due now', { due: 2 }, 'Očkovanie: 2 na rade'],
    [
      'counts and days in their Slovak forms',
      { overdue: 3, due: 1, soon: soon(2, 1) },
      'Očkovanie: 3 po termíne, 1 na rade, 2 o 1 deň',
    ],
    ['a few days', { soon: soon(2, 4) }, 'Očkovanie: 2 o 4 dni'],
    ['nothing soon: the next day', { next: '2027-11-02' }, 'Očkovanie: ďalšie od 02.11.2027'],
    ['everything given', { complete: true }, 'Očkovanie: všetky povinné podané'],
    ['no calendar for the child', null, 'Očkovanie: bez kalendára'],
  ];
  it.each(cases)('%s', (_what, summary, line) => {
    expect(vaccinationLine(summary && { ...noSummary, ...summary })).toBe(line);
  });
});

/** WCAG's contrast ratio of two colours "#RRGGBB". */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the colours of the calendar', () => {
  it.each(Object.entries(DOSE_LOOKS))(
    '%s: its word on its badge reads at AA (4.5 : 1)',
    (_state, look) => {
      expect(contrast(look.text, look.background)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps the card’s text, its grey lines and the white text of the green button at AA', () => {
    for (const [fg, bg] of [
      [CARD_TEXT, CARD_BACKGROUND],
      [CARD_MUTED, CARD_BACKGROUND],
      // Grey lines also stand on the page's light grey.
      [CARD_MUTED, '#F7F7F7'],
      [CARD_BACKGROUND, '#2A7F07'],
      ['#0B4C8C', CARD_BACKGROUND],
    ])
      expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('gives every state its own icon, so the colour is never the only sign', () => {
    const icons = Object.values(DOSE_LOOKS).map((look) => look.icon);
    expect(new Set(icons).size).toBe(icons.length);
  });
});
