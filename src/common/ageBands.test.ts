import {
  AGE_BANDS,
  RATE_BANDS,
  ageInMonths,
  inAgeBand,
  isFrom3To6Months,
  rateBandOf,
} from './ageBands';

describe('age bands', () => {
  it('puts every whole month of childhood in exactly one band of rates', () => {
    for (let months = 0; months < 18 * 12; months++) {
      const holding = RATE_BANDS.filter((name) => inAgeBand(months, AGE_BANDS[name]));
      expect(holding).toEqual([rateBandOf(months)]);
    }
  });

  it.each([
    [2, false],
    [3, true],
    [6, true],
    [7, false],
    [null, false],
  ])('counts %p whole months as 3 to 6 months: %p', (months, inside) => {
    expect(isFrom3To6Months(months)).toBe(inside);
  });

  it('takes the whole sixth month into "3 to 6 months"', () => {
    // Six months and a few days after the birth day, the day before the seventh month.
    expect(ageInMonths('2025-01-15', new Date(2025, 7, 14))).toBe(6);
    expect(ageInMonths('2025-01-15', new Date(2025, 7, 15))).toBe(7);
  });
});
