import { diaryWarnings, feverEpisodes, latestEpisode, type TimedReading } from './feverEpisode';

const NOW = new Date(2027, 0, 10, 12, 0).getTime();
const H = 60 * 60 * 1000;
const r = (hoursFromNow: number, celsius: number): TimedReading => ({
  at: NOW + hoursFromNow * H,
  celsius,
});

describe('feverEpisodes', () => {
  it('starts with the first reading of 38 °C and ends after 48 hours without one', () => {
    const readings = [
      r(-200, 37.2), // before any fever: no episode
      r(-150, 38.4),
      r(-120, 37.5),
      r(-103, 38.1), // 47 hours after the last fever: the same episode
      r(-40, 38.0), // 63 hours after: a new one
      r(-30, 37.0),
    ];
    const episodes = feverEpisodes(readings, NOW);
    expect(episodes.map((e) => [(e.start - NOW) / H, (e.end - NOW) / H, e.ongoing])).toEqual([
      [-150, -55, false],
      [-40, 0, true],
    ]);
  });

  it('has none without a fever, and the latest one once it has ended', () => {
    expect(latestEpisode([r(-5, 37.9), r(-1, 36.8)], NOW)).toBeNull();
    const ended = latestEpisode([r(-60, 38.5)], NOW);
    expect(ended).toMatchObject({ ongoing: false, end: NOW - 12 * H });
  });
});

describe('diaryWarnings', () => {
  it.each<[string, TimedReading[], number | null, string[]]>([
    ['no warning sign, yet never an all-clear', [r(-2, 38.6)], 30, []],
    ['40 °C in this episode', [r(-30, 40.1), r(-1, 38.2)], 30, ['very_high']],
    ['40 °C long ago', [r(-100, 40.1), r(-1, 37.2)], 30, []],
    [
      'a fever on its fifth day',
      [r(-96, 38.3), r(-60, 38.8), r(-20, 38.4), r(0, 38.1)],
      30,
      ['long_fever'],
    ],
    [
      'a fever of not quite four days',
      [r(-95, 38.3), r(-60, 38.8), r(-20, 38.4), r(0, 38.1)],
      30,
      [],
    ],
    ['below 36 °C as the newest reading', [r(-3, 38.2), r(-1, 35.6)], 30, ['low']],
    ['below 36 °C measured again to 36.6 °C', [r(-2, 35.6), r(-1, 36.6)], 30, []],
    ['38 °C under 3 months', [r(-1, 38.0)], 2, ['fever_under_3_months']],
    ['an unknown age counts as the youngest', [r(-1, 38.0)], null, ['fever_under_3_months']],
    ['39 °C at 5 months', [r(-1, 39.2)], 5, ['high_fever_3_to_6_months']],
    [
      'several at once, gravest first',
      [r(-100, 38.5), r(-60, 39.0), r(-20, 40.2), r(-4, 38.4)],
      4,
      ['high_fever_3_to_6_months', 'very_high', 'long_fever'],
    ],
  ])('%s', (_name, readings, months, expected) => {
    expect(diaryWarnings(readings, months, NOW)).toEqual(expected);
  });
});
