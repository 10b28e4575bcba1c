import {Platform} from 'react-native';

/**
 * The operating system the app reports. The web edition stands in for the
 * Android phone, so it answers as Android too.
 */
export function getOS(): string {
  return Platform.OS === 'web' ? 'android' : Platform.OS;
}

// Tests for other containers (browsers, partner apps) look at a user agent; the
// app has none, so each of them answers false.
export const isSupportWebrtc = (): boolean => false;
export const isIponeLT15 = (): boolean => false;
export const isAndroid = (): boolean => false;
export const isIOS = (): boolean => false;
export const isOpenAppHarmony = (): boolean => false;
export const isOpenAppHarmonyOCR = (): boolean => false;
export const isQSHHarmony = (): boolean => false;
export const isQSHHarmony_OAID = (): boolean => false;
export const isHuaweiWallet = (): boolean => false;

/** The whole number of a version part's leading digits; NaN when it has none. */
function partNumber(part: string | undefined): number {
  if (part === undefined) {
    return 0;
  }
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : NaN;
}

/**
 * 1 when version a is later than b, -1 when earlier, else 0. Parts are numbers
 * ("1.10" is later than "1.9"); a missing part counts 0, and a part without
 * leading digits equals anything.
 */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const left = String(a ?? '').split('.');
  const right = String(b ?? '').split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = partNumber(left[i]);
    const y = partNumber(right[i]);
    if (x > y) {
      return 1;
    }
    if (x < y) {
      return -1;
    }
  }
  return 0;
}
