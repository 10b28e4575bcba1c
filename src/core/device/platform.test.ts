/*
 * Checks compareVersion against a table of version pairs, and the fixed answers of the platform
 * helpers under the test environment's Platform.
 */
import * as platform from './platform';
import {compareVersion, getOS} from './platform';

describe('compareVersion', () => {
  // A part without leading digits becomes NaN, which is neither greater nor less, so comparison
  // moves on: '1.x.2' against '1.5.1' is decided by 2 > 1 and gives 1.
  it.each([
    ['3.10.53', '3.10.53', 0],
    ['3.10', '3.10.0', 0],
    ['3.10.0', '3.10', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['2', '10', -1],
    ['3.10.53', '3.10.6', 1],
    ['1.0.1', '1', 1],
    ['1', '1.0.1', -1],
    ['1.10b', '1.10', 0],
    ['1.10b', '1.9', 1],
    ['1.9b', '1.10a', -1],
    ['1.x', '1.5', 0],
    ['1.x.2', '1.5.1', 1],
    ['beta', '99', 0],
    ['', '1', 0],
  ])('compareVersion(%j, %j) is %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe('platform tests', () => {
  it('reports Android', () => {
    expect(getOS()).toBe('android');
  });

  it.each([
    'isSupportWebrtc',
    'isIponeLT15',
    'isAndroid',
    'isIOS',
    'isOpenAppHarmony',
    'isOpenAppHarmonyOCR',
    'isQSHHarmony',
    'isQSHHarmony_OAID',
    'isHuaweiWallet',
  ] as const)('%s is false without a user agent', name => {
    expect(platform[name]()).toBe(false);
  });
});
