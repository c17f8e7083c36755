import { gColors } from '@/common';

import { readingAt, sliderGeometry, thumbColorFor, thumbPositionFor } from './slider';

describe('temperature slider on a 400-point bar', () => {
  const bar = sliderGeometry(400);

  it('has 386 points of travel, 74.4 points per degree, and 36.5 °C 260.4 points down', () => {
    expect(bar.maxDrag).toBe(386);
    expect(bar.valueDivision).toBeCloseTo(74.4, 10);
    expect(thumbPositionFor('36.5', bar)).toBeCloseTo(260.4, 10);
    expect(thumbPositionFor('40.0', bar)).toBe(0);
  });

  it.each([
    // The first movement from the resting thumb already reads 0.1 higher.
    ['the start position itself', 260.4, '36.6'],
    ['one point below the start', 261.4, '36.6'],
    ['where 37.0 sits on the scale', 74.4 * 3, '37.1'],
    ['just inside the top', -9, '40.0'],
    ['the very top', 0, '40.0'],
    ['just inside the bottom', 375.9, '35.0'],
    ['a little above the bottom', 375, '35.1'],
    ['the top limit, ignored', -10, null],
    ['the bottom limit, ignored', 376, null],
    ['far past the bottom, ignored', 500, null],
  ])('%s (p = %p) reads %p', (_case, p, reading) => {
    expect(readingAt(p, bar)).toBe(reading);
  });

  it.each([
    ['35.0', gColors.codeBlue],
    ['36.2', gColors.codeBlue],
    ['36.3', gColors.codeGreen],
    ['37.5', gColors.codeGreen],
    ['37.6', gColors.codeYellow],
    ['38.7', gColors.codeYellow],
    ['38.8', gColors.codeRed],
    ['40.0', gColors.codeRed],
  ])('%s °C is drawn in %s', (reading, color) => {
    expect(thumbColorFor(reading)).toBe(color);
  });
});
