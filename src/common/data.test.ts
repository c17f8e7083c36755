/* eslint-disable @typescript-eslint/no-require-imports -- a fresh load needs require inside isolateModules */
import type { gData as GData } from './data';

// gData reads the window once at load, so each case loads a fresh copy of it and of
// react-native, whose window and platform are set before the load.
function loadWith(os: 'ios' | 'android', width: number, height: number): typeof GData {
  let loaded: typeof GData | undefined;
  jest.isolateModules(() => {
    const rn = require('react-native') as typeof import('react-native');
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    Object.defineProperty(rn.Platform, 'OS', { value: os, configurable: true });
    loaded = (require('./data') as typeof import('./data')).gData;
  });
  jest.restoreAllMocks();
  if (!loaded) throw new Error('data module did not load');
  return loaded;
}

describe('gData', () => {
  it.each([
    ['ios', 375, 812, { isiPhoneX: true, isiPhone5s: false }],
    ['ios', 414, 896, { isiPhoneX: true, isiPhone5s: false }],
    ['ios', 375, 667, { isiPhoneX: false, isiPhone5s: false }],
    ['ios', 320, 568, { isiPhoneX: false, isiPhone5s: true }],
    ['ios', 321, 568, { isiPhoneX: false, isiPhone5s: false }],
    ['android', 320, 568, { isiPhoneX: false, isiPhone5s: false }],
    ['android', 412, 915, { isiPhoneX: false, isiPhone5s: false }],
  ] as const)('on %s at %i × %i sets the device flags %j', (os, width, height, flags) => {
    const data = loadWith(os, width, height);
    expect(data).toMatchObject({ WIDTH: width, HEIGHT: height, ...flags });
  });

  it('holds the toast durations and the option lists with their Slovak labels', () => {
    const data = loadWith('ios', 375, 812);
    expect([data.TOAST_SHORT, data.TOAST_LONG]).toEqual([2500, 3500]);
    expect(data.genders).toEqual([
      { label: 'Chlapec', value: 'male', color: '#0063FF' },
      { label: 'Dievča', value: 'female', color: '#DE1339' },
    ]);
    const yesNoUnknown = [
      { label: 'Áno', value: 'yes', color: '#00C84B' },
      { label: 'Nie', value: 'no', color: '#DE1339' },
      { label: 'Neviem', value: 'not_known', color: '#0063FF' },
    ];
    expect(data.full_terms).toEqual(yesNoUnknown);
    expect(data.forwardnesses).toEqual(yesNoUnknown);
    expect(data.apertures).toEqual([
      { ID: 'no', title: 'Žiadny' },
      { ID: 'uro', title: 'URO' },
      { ID: 'git', title: 'GIT' },
      { ID: 'res', title: 'RES' },
      { ID: 'ns', title: 'NS' },
    ]);
    expect(data.allergy_types).toEqual([
      { label: 'Jedlo', value: 'food' },
      { label: 'Lieky', value: 'medicine' },
      { label: 'Sezóna', value: 'season' },
      { label: 'Iné', value: 'other' },
    ]);
  });
});
