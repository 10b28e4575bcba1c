/**
 * Checks the screen constants by loading the geometry module afresh for each made-up platform and
 * window size. Those constants are worked out once, at load, so the loader puts its mocks in place
 * first and requires the module afterwards. The matching functions read the window at each call
 * instead, which is why the window is mocked in the shared registry as well as in the isolated
 * one. Spies are restored after each test.
 */
type Geometry = typeof import('./geometry');

function loadGeometry(os: 'ios' | 'android', width: number, height: number, statusBar = 24): Geometry {
  let geometry: Geometry | undefined;
  // The model tests read the window when called, through the shared registry.
  jest.spyOn(require('react-native').Dimensions, 'get').mockReturnValue({width, height, scale: 2, fontScale: 1});
  jest.isolateModules(() => {
    // Inside the isolated registry this is a separate copy of react-native, the one the geometry
    // module will import, so platform, window and status bar have to be set on this copy.
    const RN = require('react-native');
    Object.defineProperty(RN.Platform, 'OS', {get: () => os, configurable: true});
    jest.spyOn(RN.Dimensions, 'get').mockReturnValue({width, height, scale: 2, fontScale: 1});
    RN.StatusBar.currentHeight = statusBar;
    geometry = require('./geometry');
  });
  // isolateModules runs its callback before it returns, so the module is set by now.
  return geometry!;
}

afterEach(() => jest.restoreAllMocks());

describe('screen geometry', () => {
  it.each([
    ['an iPhone 16 held landscape', 852, 393, 59, 34],
    ['an iPhone 16 Pro Max', 440, 956, 62, 34],
    ['an iPhone 12', 390, 844, 47, 34],
    ['an iPhone 12 Max of Xcode 14', 430, 932, 54, 34],
    ['an iPhone Air', 420, 912, 54, 34],
    ['an iPhone XR', 414, 896, 44, 34],
    ['an iPhone X', 375, 812, 44, 34],
    ['no known model', 375, 667, 20, 0],
  ])('iOS, %s (%i x %i): status bar %i, foot bar %i', (_name, w, h, status, foot) => {
    const g = loadGeometry('ios', w, h);
    expect(g.statusBarHeight).toBe(status);
    expect(g.footBarHeight).toBe(foot);
    expect(g.footerPadding).toBe(foot);
  });

  it('a 393 x 852 window matches both the iPhone 16 and the 12 of Xcode 14', () => {
    // Passed in landscape: the sides are sorted to 393 and 852 before they are compared, and two
    // table entries have exactly that size.
    const g = loadGeometry('ios', 852, 393);
    expect([g.isIPhone16, g.isIphone12Xcode14, g.matchesIPhone16(), g.matchesIphone12Xcode14()]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('on Android the models never count, the foot bar is 0 and the status bar is the platform one', () => {
    const g = loadGeometry('android', 393, 852, 31);
    expect([g.isAndroid, g.isIOS, g.isIPhone16]).toEqual([true, false, false]);
    // The function compares sizes only; the constant also asks for iOS, so the two differ here.
    expect(g.matchesIPhone16()).toBe(true);
    expect(g.footBarHeight).toBe(0);
    expect(g.statusBarHeight).toBe(31);
  });

  // The limit is exclusive and applies to the shorter side, so 800 x 374 is small and 375 x 800 is
  // not.
  it.each([
    [374, 800, true],
    [375, 800, false],
    [800, 374, true],
  ])('a window of %i x %i is a small screen: %p', (w, h, small) => {
    expect(loadGeometry('android', w, h).isSmallScreen).toBe(small);
  });
});
