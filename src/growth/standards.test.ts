import { ageInMonths, centileValue, measurementCentile, type GrowthKind, type GrowthSex } from '.';

// WHO's published figures: Child Growth Standards percentile tables (weight-for-age birth to 5
// years, length-for-age birth to 2 years, height-for-age 2 to 5 years, one decimal) and the
// 2007 reference's median tables (5 to 19 years).
const PUBLISHED: [GrowthKind, GrowthSex, number, 3 | 50 | 97, number][] = [
  ['weight', 'male', 0, 3, 2.5],
  ['weight', 'male', 0, 50, 3.3],
  ['weight', 'male', 0, 97, 4.3],
  ['weight', 'male', 12, 3, 7.8],
  ['weight', 'male', 12, 50, 9.6],
  ['weight', 'male', 12, 97, 11.8],
  ['weight', 'male', 24, 3, 9.8],
  ['weight', 'male', 24, 50, 12.2],
  ['weight', 'male', 24, 97, 15.1],
  ['weight', 'female', 0, 3, 2.4],
  ['weight', 'female', 0, 50, 3.2],
  ['weight', 'female', 0, 97, 4.2],
  ['weight', 'female', 12, 3, 7.1],
  ['weight', 'female', 12, 50, 8.9],
  ['weight', 'female', 12, 97, 11.3],
  ['weight', 'female', 24, 3, 9.2],
  ['weight', 'female', 24, 50, 11.5],
  ['weight', 'female', 24, 97, 14.6],
  ['height', 'male', 12, 3, 71.3],
  ['height', 'male', 12, 50, 75.7],
  ['height', 'male', 12, 97, 80.2],
  // At 24 months the standing height takes over from the lying length (0.7 cm more).
  ['height', 'male', 23.99, 50, 87.8],
  ['height', 'male', 24, 3, 81.4],
  ['height', 'male', 24, 50, 87.1],
  ['height', 'male', 24, 97, 92.9],
  ['height', 'female', 0, 50, 49.1],
  // WHO Growth Reference 2007.
  ['height', 'male', 120, 50, 137.8],
  ['height', 'female', 180, 50, 161.7],
  ['weight', 'female', 84, 50, 22.4],
  ['weight', 'male', 120, 50, 31.2],
];

describe('WHO centiles', () => {
  it.each(PUBLISHED)(
    '%s of a %s child at %d months, centile %d: %d',
    (kind, sex, age, c, value) => {
      expect(centileValue(kind, sex, age, c)?.toFixed(1)).toBe(value.toFixed(1));
    },
  );

  it('gives a measurement its z-score and centile, the far weight tail measured in SD steps', () => {
    // Boy, 12 months: WHO's z-score table has +2 SD at 12.0 kg and +3 SD at 13.3 kg, so 14.6 kg
    // lies one such step beyond +3 SD: 4 SD, where the unrestricted LMS curve says 3.84.
    const heavy = measurementCentile('weight', 'male', 12, 14.6);
    expect(Math.abs((heavy?.z ?? 0) - 4)).toBeLessThan(0.1);
    expect(heavy?.centile).toBeGreaterThan(99.99);
    const median = measurementCentile('weight', 'female', 24, 11.4775);
    expect(median?.z).toBeCloseTo(0, 6);
    expect(median?.centile).toBeCloseTo(50, 4);
    // Length is normally distributed: the 97th centile at 12 months sits at z = 1.88.
    const tall = measurementCentile('height', 'male', 12, 80.2);
    expect(tall?.centile).toBeCloseTo(97, 0);
  });

  it.each([
    ['unknown sex', 'weight', null, 12, 9],
    ['unknown age', 'weight', 'male', null, 9],
    ['no value', 'height', 'female', 12, undefined],
    ['a value of 0', 'weight', 'female', 12, 0],
    ['weight after 10 years', 'weight', 'male', 121, 35],
    ['height after 19 years', 'height', 'female', 229, 165],
  ] as const)('shows no centile for %s', (_, kind, sex, age, value) => {
    expect(measurementCentile(kind, sex, age, value)).toBeNull();
  });

  it.each([
    ['2024-01-10', '2025-01-10', 12.02],
    ['2024-01-10', '2024-01-10 08:30:00', 0],
    ['2024-01-10', '2024-01-09', null],
    ['', '2024-01-09', null],
    ['2024-02-31', '2024-05-01', null],
    ['2024-01-10', undefined, null],
  ])('age from %p to %p: %p months', (birth, date, months) => {
    const age = ageInMonths(birth, date);
    if (months === null) expect(age).toBeNull();
    else expect(age).toBeCloseTo(months, 2);
  });
});
