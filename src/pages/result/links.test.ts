/*
 * Checks how a banner link is sorted by its form, and what opening it reports and does.
 * bannerTarget, linkObject and weComContactUrl are tested by their return values, openBannerLink
 * by the recorded calls of the mocked analytics, Linking and error toast. Before each case the
 * environment is set to production and the system agrees to open links; a case that needs
 * something else changes it after that.
 */
import {Linking} from 'react-native';
import {runInAction} from 'mobx';
import {globalParams} from '../../core/app/globalParams';
import {settings} from '../../core/settings';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {showError} from '../../components/toast';
import {bannerTarget, linkObject, openBannerLink, weComContactUrl} from './links';
import {isTestMobile} from './services';

// Jest lifts this call above the imports, so links.ts gets the mocked showError too. The rest of
// the toast module stays real.
jest.mock('../../components/toast', () => ({...jest.requireActual('../../components/toast'), showError: jest.fn()}));

const canOpen = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
let report: jest.SpyInstance;

// clearAllMocks drops recorded calls but keeps implementations, so the answers are set again here.
// Otherwise a canOpen of false or a rejection would carry over into the next case.
beforeEach(() => {
  report = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  openURL.mockResolvedValue(true);
  canOpen.mockResolvedValue(true);
  globalParams.fill({app_env: 'production'});
});
afterEach(() => {
  jest.clearAllMocks();
  report.mockRestore();
});

/**
 * Leaves out the clickAdvertise report that openBannerLink sends first for each link.
 */
const openLinkReports = () => report.mock.calls.filter(([, p]) => p.action === 'openLink').map(([, p]) => p);
/**
 * searchParams decodes the values, so a case compares what the opened page would read. A query
 * after "#/home?" belongs to the fragment and would not be seen there, hence the replacement.
 */
const query = (url: string) => Object.fromEntries(new URL(url.replace('#/home?', '?')).searchParams);

describe('banner link forms', () => {
  it('a module link opens the jump page with every value encoded and the module defaults', () => {
    // The start page holds "&" and "=" on purpose: unencoded, "Home&x=1" would reach the page as
    // component "Home" plus a parameter x. Keys starting with "$" are taken out, and the remaining
    // a and n become props.
    const link = '/go/rn/any_module?x=1 {"$module_id":"rntuvo","$start_page":"Home&x=1","a":"b c","n":2}';
    const target = bannerTarget(link);
    expect(target.kind).toBe('module');
    const url = (target as {url: string}).url;
    expect(url.startsWith(`${settings.tradeLaunchHost}/tools/jump.html?bizid=rntuvo&component=Home%26x%3D1&props=`)).toBe(true);
    expect(Object.keys(query(url))).toEqual(['bizid', 'component', 'props', 'vornid', 'name']);
    expect(query(url)).toEqual({bizid: 'rntuvo', component: 'Home&x=1', props: '{"a":"b c","n":2}', vornid: 'lqtuvo-rn', name: '澄询'});
  });

  it("a module link's own vorn wins over the defaults, and an unknown module has none", () => {
    const own = bannerTarget('/go/rn/any_module{"$module_id":"rntuvo","$vorn_id":"v1","$vorn_name":"N"}') as {url: string};
    expect(query(own.url)).toMatchObject({vornid: 'v1', name: 'N'});
    // "other" has no entry in moduleJumpDefaults and the link names nothing else, so the missing
    // values become empty strings and props an empty object.
    const unknown = bannerTarget('/go/rn/any_module{"$module_id":"other"}') as {url: string};
    expect(query(unknown.url)).toMatchObject({vornid: '', name: '', component: '', props: '{}'});
  });

  it('the development environments jump on the test host', () => {
    // environment() has to answer "dev" for "pretest", as that is the one value for which jumpHost
    // picks the test host.
    globalParams.fill({app_env: 'pretest'});
    const target = bannerTarget('/go/rn/any_module{"$module_id":"m"}') as {url: string};
    expect(target.url.startsWith(`${settings.tradeLaunchTestHost}/tools/jump.html?`)).toBe(true);
  });

  it('a web_json link opens the launch page with the encoded router', () => {
    // This form is found anywhere in the link, not only at its start. Its object is written into a
    // new router path, which is then encoded as a whole.
    const target = bannerTarget('https://x/go/web_json {"url":"https://wx.lanqizq.com/a?b=1"}') as {url: string};
    expect(target).toEqual({
      kind: 'webJson',
      url: `${settings.tradeLaunchHost}/launch/launch.html?router=${encodeURIComponent('/go/web_json?data={"url":"https://wx.lanqizq.com/a?b=1"}')}`,
    });
  });

  // The pattern is greedy but does not cross a line break, so the last row keeps the nested object
  // and drops the second line. In "a [1] {1}" the match is "{1}", which is not JSON.
  it.each([
    ['no braces', 'abc', undefined],
    ['not JSON', 'a {x} b', undefined],
    ['an array', 'a [1] {1}', undefined],
    ['the first brace to the last on the line', 'x {"a":{"b":1}} y\n{"c":2}', {a: {b: 1}}],
  ])('the object of a link with %s', (_name, link, object) => {
    expect(linkObject(link)).toEqual(object);
  });

  it('a module link without an object reports "配置有误" and opens nothing', async () => {
    await openBannerLink('/go/rn/any_module?broken');
    expect(openLinkReports()).toEqual([{action: 'openLink', result: false, error_msg: '配置有误'}]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports the tap with the link before anything else', async () => {
    await openBannerLink('https://wx.lanqizq.com/p');
    // The first call is compared by position, which fixes the order: the tap is recorded before
    // the link is examined.
    expect(report.mock.calls[0]).toEqual(['RESULT', {action: 'clickAdvertise', value: 'https://wx.lanqizq.com/p'}]);
    expect(openLinkReports()).toEqual([{action: 'openLink', result: true}]);
    expect(openURL).toHaveBeenCalledWith('https://wx.lanqizq.com/p');
  });

  it('a link the system cannot open is reported false and not opened', async () => {
    canOpen.mockResolvedValue(false);
    await openBannerLink('https://wx.lanqizq.com/p');
    expect(openLinkReports()).toEqual([{action: 'openLink', result: false, error_msg: '无法打开链接'}]);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The rows cover plain http, a foreign host, a host that merely begins with the firm's domain,
  // and two other schemes. They are refused before canOpenURL, so the system is not even asked.
  it.each(['http://wx.lanqizq.com/p', 'https://evil.example/p', 'https://lanqizq.com.evil.example/', 'javascript:alert(1)', 'tel:95310'])(
    'a link %s outside the firm is not opened',
    async link => {
      await openBannerLink(link);
      expect(openLinkReports()).toEqual([{action: 'openLink', result: false, error_msg: '不支持的链接'}]);
      expect(canOpen).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('a failing question is reported with its message, shown only in development', async () => {
    const shown = showError as jest.Mock;
    canOpen.mockRejectedValue(new Error('boom'));
    // The link has to pass isOpenableLink to get as far as the rejected question; otherwise the
    // reported message would be "不支持的链接".
    await openBannerLink('weixin://dl/business');
    expect(openLinkReports()).toEqual([{action: 'openLink', result: false, error_msg: 'boom'}]);
    expect(shown).not.toHaveBeenCalled();
    globalParams.fill({app_env: 'dev'});
    await openBannerLink('weixin://dl/business');
    expect(shown).toHaveBeenCalledWith('boom');
  });
});

describe('WeChat Work contact', () => {
  // The space becomes "%20" and "&x=1" stays inside erpid instead of starting a parameter.
  // Standing after "#", the query is read by the page itself and is not part of the HTTP request.
  it('encodes the recommender and the office after the fragment', () => {
    const url = weComContactUrl('12 34&x=1', '3101');
    expect(url).toBe(
      `https://${settings.weComBridgeHost}/wx/api/qyweixin/wxminiprogrambridgeui/1.0.0/#/home?source=kh&subsource=app&erpid=12%2034%26x%3D1&orgid=3101`,
    );
  });
});

describe('isTestMobile', () => {
  // The first number is taken from the settings, so the case follows the configured list. An empty
  // mobile is false whatever that list holds.
  it.each([
    [settings.resultTestMobiles[0], true],
    ['13812345678', false],
    ['', false],
  ])('%j is a test mobile: %p', (mobile, expected) => {
    // isTestMobile is called without an argument, so its default reads the mobile from the store
    // at the time of the call.
    runInAction(() => applyStore.setMobile(mobile));
    expect(isTestMobile()).toBe(expected);
  });
});
