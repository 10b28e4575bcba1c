/*
 * Works out the status bar and foot bar heights by recognising iPhone models from the window size.
 * The window's sides are sorted and compared with a table of portrait sizes, and the matches,
 * combined with the platform, choose the insets. The exported constants are fixed when the module
 * loads, while the matching functions read the window again at each call.
 */
import {Dimensions, Platform, StatusBar} from 'react-native';

export type ScreenSize = {width: number; height: number};

/**
 * Width is the shorter side, as the comparison relies on it. Sizes need not be unique:
 * iPhone12Xcode14 and iPhone16 are both 393 x 852, so one window can match two models.
 */
export const IPHONE_SCREEN_SIZES = {
  iPhoneX: {width: 375, height: 812},
  iPhoneXR: {width: 414, height: 896},
  iPhone12: {width: 390, height: 844},
  iPhone12Xcode14: {width: 393, height: 852},
  iphone12Max: {width: 428, height: 926},
  iphone12MaxXcode14: {width: 430, height: 932},
  iPhone16: {width: 393, height: 852},
  iPhone16Pro: {width: 402, height: 874},
  iPhone16ProMax: {width: 440, height: 956},
  iPhoneAir: {width: 420, height: 912},
} as const satisfies Record<string, ScreenSize>;

/**
 * Shorter side first, so 852 x 393 and 393 x 852 both give [393, 852].
 */
function windowSides(): [number, number] {
  const {width, height} = Dimensions.get('window');
  return [Math.min(width, height), Math.max(width, height)];
}

/** Either orientation of the window matches. */
export function matchesScreenSize(size: ScreenSize): boolean {
  const [short, long] = windowSides();
  return short === size.width && long === size.height;
}

const S = IPHONE_SCREEN_SIZES;
export const matchesIPhoneX = () => matchesScreenSize(S.iPhoneX);
export const matchesIPhoneXR = () => matchesScreenSize(S.iPhoneXR);
export const matchesIphone12 = () => matchesScreenSize(S.iPhone12) || matchesScreenSize(S.iphone12Max);
export const matchesIphone12Xcode14 = () =>
  matchesScreenSize(S.iPhone12Xcode14) || matchesScreenSize(S.iphone12MaxXcode14);
export const matchesIPhone16 = () => matchesScreenSize(S.iPhone16);
export const matchesIPhone16Pro = () => matchesScreenSize(S.iPhone16Pro) || matchesScreenSize(S.iPhone16ProMax);
export const matchesIPhoneAir = () => matchesScreenSize(S.iPhoneAir);

export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';

/**
 * From here on the flags are evaluated in order at load and are false off iOS, whatever the window
 * size. They must stay above the heights that use them.
 */
export const isIPhoneX = isIOS && matchesIPhoneX();
export const isIPhoneXR = isIOS && matchesIPhoneXR();
export const isIphone12 = isIOS && matchesIphone12();
export const isIphone12Xcode14 = isIOS && matchesIphone12Xcode14();
export const isIPhone16 = isIOS && matchesIPhone16();
export const isIPhone16Pro = isIOS && matchesIPhone16Pro();
export const isIPhoneAir = isIOS && matchesIPhoneAir();

/**
 * The order matters: a 393 x 852 window satisfies both isIPhone16 and isIphone12Xcode14, and gets
 * 59 because the former is tested first. A 430 x 932 window matches only the latter and gets 54.
 * An unmatched size falls through to 20.
 */
function iosStatusBarHeight(): number {
  if (isIPhone16Pro) return 62;
  if (isIPhone16) return 59;
  if (isIphone12) return 47;
  if (isIphone12Xcode14 || isIPhoneAir) return 54;
  if (isIPhoneXR || isIPhoneX) return 44;
  return 20;
}

function androidStatusBarHeight(): number {
  // Below API level 21 the height counts as 0, and so does a missing currentHeight.
  return Number(Platform.Version) < 21 ? 0 : (StatusBar.currentHeight ?? 0);
}

export const statusBarHeight = isIOS ? iosStatusBarHeight() : androidStatusBarHeight();

export const footBarHeight =
  isIOS &&
  (isIPhone16Pro || isIPhone16 || isIphone12 || isIPhoneXR || isIPhoneX || isIphone12Xcode14 || isIPhoneAir)
    ? 34
    : 0;

/** The bottom inset of lists. */
export const footerPadding = footBarHeight;

/**
 * Compares the shorter side, so turning the device makes no difference; a width of exactly 375 is
 * not small.
 */
export const isSmallScreen = windowSides()[0] < 375;
