/*
 * Covers how a server reply becomes a banner and which banner links get opened. pickBanner is
 * checked as a pure function on a table of replies. For openBannerLink the system opener, the
 * analytics, the device id and the popup are replaced, so a case can read from the calls what was
 * opened, reported or shown.
 */
import {Linking} from 'react-native';
import {nativeCommon} from '../../core/device/nativeCommon';
import * as analytics from '../../core/telemetry/analytics';
import {showPopup} from '../../components/popup/showPopup';
import {openBannerLink, pickBanner} from './banner';

// Jest hoists this above the imports, so banner.ts receives the mocked popup as well.
jest.mock('../../components/popup/showPopup', () => ({showPopup: jest.fn()}));

describe('pickBanner', () => {
  // A successful reply without entries gives an empty banner, whereas another code or no reply
  // gives undefined. The first case also shows that later entries are ignored and empty picture
  // addresses dropped.
  it.each([
    ['code 200 with an entry', {code: 200, data: {h5BannerConfig: [{link: 'https://wx.lanqizq.com/a', pictureAddrs: ['p1', ''], btnColor: '#000'}, {link: 'x'}]}}, {link: 'https://wx.lanqizq.com/a', pictures: ['p1'], btnColor: '#000'}],
    ['code "200" with empty fields', {code: '200', data: {h5BannerConfig: [{link: '', pictureAddrs: [], btnColor: ''}]}}, {link: undefined, pictures: [], btnColor: undefined}],
    ['code 200 without entries', {code: 200, data: {h5BannerConfig: []}}, {pictures: []}],
    ['another code', {code: '500', data: {h5BannerConfig: [{pictureAddrs: ['p']}]}}, undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_case, reply, expected) => {
    expect(pickBanner(reply)).toEqual(expected);
  });
});

describe('openBannerLink', () => {
  let open: jest.SpyInstance;
  let report: jest.SpyInstance;

  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn hands back an existing mock if openURL already is one, so earlier calls are cleared to
    // keep the counts per test.
    open.mockClear();
    report = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
    jest.spyOn(nativeCommon, 'getOAID').mockResolvedValue('OA1');
    (showPopup as jest.Mock).mockClear();
  });

  afterEach(() => jest.restoreAllMocks());

  // The scheme and the whole host both matter: plain http is refused, and so is a host that merely
  // begins with lanqizq.com.
  it.each([
    ['https://wx.lanqizq.com/promo', true],
    ['https://lanqizq.com/', true],
    ['weixin://dl/business', true],
    ['http://wx.lanqizq.com/promo', false],
    ['https://lanqizq.com.evil.example/x', false],
    ['javascript:alert(1)', false],
    ['tel:95310', false],
  ])('%s opens: %s', async (link, opens) => {
    await openBannerLink(link);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('turns a WeChat Work link into the WeChat deep link and reports it', async () => {
    await openBannerLink('https://work.weixin.qq.com/kfid/kf1');
    const url = open.mock.calls[0][0];
    // The mocked id OA1 ends up after "douyin|" in customer_channel, and the whole web address is
    // encoded as one path segment.
    expect(url).toBe(`weixin://biz/ww/profile/${encodeURIComponent('https://work.weixin.qq.com/kfid/kf1?customer_channel=douyin|OA1')}`);
    expect(report).toHaveBeenCalledWith('HOME', {action: 'open_banner_link', url});
  });

  it('a deep link that cannot open reports the failure and asks to install WeChat', async () => {
    open.mockRejectedValue(new Error('no app'));
    await openBannerLink('https://work.weixin.qq.com/kfid/kf1');
    // The attempt is reported before the failure, so this looks for a matching call among several.
    expect(report).toHaveBeenCalledWith('HOME', expect.objectContaining({action: 'open_banner_link_fail', error_msg: 'no app'}));
    expect((showPopup as jest.Mock).mock.calls[0][0].content).toMatch(/^添加专属客服经理需使用最新版微信，请您安装或升级微信。如有疑问，可致电客服热线\d+。$/);
  });

  it('a web page that cannot open shows nothing', async () => {
    open.mockRejectedValue(new Error('no browser'));
    await openBannerLink('https://wx.lanqizq.com/promo');
    expect(showPopup).not.toHaveBeenCalled();
  });
});
