import { photoScale } from './imagePicker';

describe('photoScale', () => {
  it.each([
    [1200, 900, 800 / 1200],
    [600, 1600, 800 / 1600],
    [800, 800, 1],
    [400, 300, 1],
  ])('fits %i × %i into 800 × 800 by %f, never enlarging', (width, height, scale) => {
    expect(photoScale(width, height)).toBeCloseTo(scale, 10);
  });
});
