import { isWebLink, navigationLink } from './ClinicLinks';

const own = { latitude: 48.1486, longitude: 17.1077 };
const clinic = { latitude: 48.1731, longitude: 17.0846 };

describe('navigationLink', () => {
  it.each([
    ['ios', 'maps://app?saddr=48.1486+17.1077&daddr=48.1731+17.0846'],
    ['android', 'google.navigation:q=48.1731+17.0846'],
    [
      'web',
      'https://www.google.com/maps/dir/?api=1&origin=48.1486,17.1077&destination=48.1731,17.0846',
    ],
  ])('%s', (os, link) => {
    expect(navigationLink(os, own, clinic)).toBe(link);
  });

  it('writes negative and whole numbers plainly and refuses a position that is no number', () => {
    expect(navigationLink('android', own, { latitude: -33, longitude: 151.2 })).toBe(
      'google.navigation:q=-33+151.2',
    );
    expect(navigationLink('ios', own, { latitude: Number.NaN, longitude: 17 })).toBeNull();
  });
});

describe('isWebLink', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc', true],
    ['  HTTPS://example.sk/video ', true],
    ['http://example.sk', false],
    ['javascript:alert(1)', false],
    ['tel:155', false],
    ['', false],
  ])('%j → %s', (url, allowed) => {
    expect(isWebLink(url)).toBe(allowed);
  });
});
