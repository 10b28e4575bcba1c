/*
 * Checks the link helpers without leaving the test: navigation is a mock, and the system's link
 * opening is spied on. The last table fixes which outside links are accepted.
 */
import {Linking} from 'react-native';
import {goLogin, goOnlineHome, isFirmLink} from './links';

afterEach(() => jest.restoreAllMocks());

describe('goOnlineHome', () => {
  it('opens the online business home page in the in-app web page', () => {
    const navigation = {navigate: jest.fn()};
    goOnlineHome(navigation);
    expect(navigation.navigate).toHaveBeenCalledWith('webview', {
      url: 'https://wx.lanqizq.com/super/mobile/#/online/home/index',
      title: '业务办理',
    });
  });
});

describe('goLogin', () => {
  it('opens the trading app launch page with the router sent URL-encoded', () => {
    // The mock must return a promise, since goLogin attaches a catch to the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    goLogin();
    expect(open).toHaveBeenCalledWith(
      'https://lq.lanqizq.com/launch/launch.html?router=%2Fgo%2Ftrade%2Fnormal%2Fposition',
    );
  });

  it('does not report a failure to open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    expect(() => goLogin()).not.toThrow();
    // Gives the rejection time to surface; without the catch in goLogin it would go unhandled
    // after the synchronous check had already passed.
    await new Promise(resolve => setTimeout(resolve, 0));
  });
});

describe('isFirmLink', () => {
  // Scheme and host decide, ignoring case and port. A firm domain appearing in the query, as a
  // prefix of another host, as a suffix without a dot, or as user info before "@" does not count.
  // Values that are not strings give false and do not throw.
  it.each([
    ['https://lanqizq.com/a', true],
    ['https://m.lanqizq.com/activity?id=1', true],
    ['HTTPS://M.LANQIZQ.COM/x', true],
    ['https://m.lanqizq.com:8443/x', true],
    ['https://wx.lanqizq.com', true],
    ['http://m.lanqizq.com/a', false],
    ['https://evil.com/?u=https://m.lanqizq.com', false],
    ['https://lanqizq.com.evil.com/a', false],
    ['https://evillanqizq.com/a', false],
    ['https://m.lanqizq.com@evil.com/a', false],
    ['https://evil.com\\@m.lanqizq.com/a', false],
    ['javascript:alert(1)//lanqizq.com', false],
    ['lqopen://home', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j is %j', (url, expected) => {
    expect(isFirmLink(url)).toBe(expected);
  });
});
