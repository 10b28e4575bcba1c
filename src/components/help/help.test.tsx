/*
 * Covers the help feature from its small rules up to the rendered navbar: when help is hidden, how
 * the page address and the deep link are built, what a press does, and when the button renders
 * again. Every test starts with a scripted native host and a booking that names no channel. The
 * action tests call runHelp directly with a fake navigation object and spy on reporting and link
 * opening, so no other app is needed.
 */
import {Linking} from 'react-native';
import {act, screen} from '@testing-library/react-native';
import {render} from '@testing-library/react-native';
import React from 'react';
import {runInAction} from 'mobx';
import * as channel from '../../core/device/channel';
import {setNativeHost} from '../../core/device/native';
import {resetNativeCommonForTests} from '../../core/device/nativeCommon';
import {ScriptedNativeHost} from '../../core/device/scriptedNativeHost';
import {registerScreenRoute} from '../../core/navigation/routes';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {OverlayHost, removeAllOverlays} from '../overlay/OverlayHost';
import {Navbar} from '../page/Navbar';
import {buildTuvoUrl} from './helpUrl';
import {runHelp, WECHAT_MISSING_TEXT} from './HelpLink';
import {getWechaturl, getWechaturlwithOAID, isHelpHidden} from './wechat';

/**
 * Has no query of its own, so the deep link tests can show both separators by using it bare and
 * with a query added.
 */
const WORK = 'https://work.weixin.qq.com/kfid/kfc123';
/**
 * Replaces the whole bookingInfo, so fields from an earlier booking do not linger. The change runs
 * in an action, as MobX expects for observable state.
 */
const setBooking = (bookingInfo: object) => runInAction(() => Object.assign(applyStore, {bookingInfo}));

let host: ScriptedNativeHost;
beforeEach(() => {
  host = new ScriptedNativeHost();
  // "OA1" is the value that comes back after the bar in the expected deep links.
  host.script('LQCommon', 'getOAID', {value: {code: 0, data: {oaid: 'OA1'}}});
  setNativeHost(host);
  resetNativeCommonForTests();
  // With an empty channel the link is taken from the channel information, unless a test sets
  // another booking.
  setBooking({channel: '', name: '', product_kind: ''});
});
afterEach(() => {
  setNativeHost(null);
  // Removing overlays can update a host that is still mounted, hence act.
  act(() => removeAllOverlays());
  jest.restoreAllMocks();
});

describe('help visibility', () => {
  it.each([
    ['nothing set', '', {}, false],
    ['skipJumpToTuvo "1"', '1', {}, true],
    ['skipJumpToTuvo "0"', '0', {}, false],
    ['skipAdvertise "1"', '', {skipAdvertise: '1'}, true],
    ['hideElements naming tuvo in a text', '', {hideElements: 'qyweixin,tuvo'}, true],
    ['hideElements naming tuvo in a list', '', {hideElements: ['tuvo']}, true],
    ['hideElements without tuvo', '', {hideElements: 'qyweixin'}, false],
    ['no channel information yet', '', undefined, false],
  ])('%s', (_, skip, channelInfo, hidden) => {
    // An undefined channelInfo must leave help visible, as one row checks.
    expect(isHelpHidden(skip, channelInfo)).toBe(hidden);
  });
});

describe('help page address', () => {
  it('keeps the query order and leaves out keys without a value', () => {
    // The booking channel wins over the launch channel, and its space is encoded as %20.
    expect(buildTuvoUrl({dev: false, uid: 'U1', bookingChannel: 'lq mr', launchChannel: 'kxc'})).toBe(
      'https://im.lanqizq.com/im/mobile/?version=3.10.53&channel=xbkh1&khuid=U1&khChannel=lq%20mr&hideHref=true',
    );
    // Here the empty uid drops khuid altogether, and the empty booking channel gives way to "kxc".
    expect(buildTuvoUrl({dev: true, uid: '', bookingChannel: '', launchChannel: 'kxc'})).toBe(
      'https://im-test.lanqizq.com/im/mobile/?version=3.10.53&channel=xbkh1&khChannel=kxc&hideHref=true',
    );
  });
});

// The booking's link ends in an extra "b", so a result shows which source it came from. Once the
// booking names a channel, the channel information is no longer consulted, even if the booking has
// no link.
describe('WeChat Work customer-service link', () => {
  it.each([
    ['the channel information when the booking names no channel', {}, {wechaturl: WORK}, WORK],
    ['the booking when it names a channel', {channel: 'lqmr', wechaturl: `${WORK}b`}, {wechaturl: WORK}, `${WORK}b`],
    ['nothing when the booking names a channel without a link', {channel: 'lqmr'}, {wechaturl: WORK}, undefined],
    ['nothing for a link without the WeChat Work prefix', {}, {wechaturl: 'https://evil.example/kfid/x'}, undefined],
    ['nothing without a link', {}, {}, undefined],
  ])('from %s', (_, booking, channelInfo, expected) => {
    setBooking(booking);
    expect(getWechaturl(channelInfo)).toBe(expected);
  });

  it.each([
    ['a link without a query gets "?"', WORK, `${WORK}?customer_channel=douyin|OA1`],
    ['a link with a query gets "&"', `${WORK}?enc_scene=1`, `${WORK}?enc_scene=1&customer_channel=douyin|OA1`],
  ])('deep link: %s', async (_, link, inner) => {
    // The customer channel is appended to the inner link first and the result is encoded as a
    // whole, so its own "?", "&" and "|" stay inside the profile part of the deep link.
    await expect(getWechaturlwithOAID({wechaturl: link})).resolves.toBe(
      `weixin://biz/ww/profile/${encodeURIComponent(inner)}`,
    );
  });

  it('gives no deep link without a WeChat Work link', async () => {
    await expect(getWechaturlwithOAID({})).resolves.toBeUndefined();
  });
});

/**
 * runHelp looks up the route name from the navigation object, so the fake has to be registered
 * under one. Having no parent makes it the top of the lookup.
 */
function screenNavigation(route: string) {
  const navigation = {navigate: jest.fn(), getParent: () => undefined, dispatch: jest.fn()};
  registerScreenRoute(navigation, route);
  return navigation;
}

describe('the help action', () => {
  const HELP = 'https://im.lanqizq.com/im/mobile/?version=3.10.53';

  it('opens the help page in the web page; no report outside the step list', async () => {
    const report = jest.spyOn(analytics, 'report').mockImplementation(() => {});
    const navigation = screenNavigation('webview');
    // Empty channel information gives no deep link, so the action falls through to navigation.
    await runHelp(navigation, {}, HELP);
    expect(navigation.navigate).toHaveBeenCalledWith('webview', {url: HELP, title: '有问澄询'});
    expect(report).not.toHaveBeenCalled();
  });

  it('reports "help" on a step route and opens the WeChat deep link', async () => {
    const report = jest.spyOn(analytics, 'report').mockImplementation(() => {});
    // Resolving stands for a successful opening; the action must then stop before it navigates.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const navigation = screenNavigation('idcard');
    await runHelp(navigation, {wechaturl: WORK}, HELP);
    const deepLink = `weixin://biz/ww/profile/${encodeURIComponent(`${WORK}?customer_channel=douyin|OA1`)}`;
    // The route is reported in capitals, with the deep link rather than the help page as its
    // address.
    expect(report).toHaveBeenCalledWith('IDCARD', {action: 'help', url: deepLink});
    expect(open).toHaveBeenCalledWith(deepLink);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('without WeChat: reports "addwechatfail" and explains with the hotline', async () => {
    const report = jest.spyOn(analytics, 'report').mockImplementation(() => {});
    // The rejection takes the action into its catch branch.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    // The popup's texts can only be found on screen if an overlay host is mounted before the
    // action runs.
    render(<OverlayHost />);
    await act(() => runHelp(screenNavigation('webview'), {wechaturl: WORK}, HELP));
    // "webview" is no step route, yet the failure is reported: that report does not depend on the
    // step list.
    expect(report).toHaveBeenCalledWith('WEBVIEW', expect.objectContaining({action: 'addwechatfail', error_msg: 'no app'}));
    expect(WECHAT_MISSING_TEXT).toBe('添加专属客服经理需使用最新版微信，请您安装或升级微信。如有疑问，可致电客服热线95310。');
    expect(screen.getByText(WECHAT_MISSING_TEXT)).toBeTruthy();
    expect(screen.getByText('我知道了')).toBeTruthy();
  });
});

describe('the help button', () => {
  it('is left alone when the navbar around it is drawn again', () => {
    // The mock answers at once, so the button does not suspend, and its call count shows how often
    // the button has rendered.
    const reads = jest.spyOn(channel, 'useChannelInfo').mockReturnValue({channel: '', name: ''});
    const view = render(<Navbar title="一" />);
    expect(screen.getByTestId('lqopen_tuvo_button')).toBeTruthy();
    // Taken after the first render, so only calls caused by the new title could change it.
    const before = reads.mock.calls.length;
    view.rerender(<Navbar title="二" />);
    // Shows that the navbar really was drawn again; without this, an unchanged count would prove
    // nothing.
    expect(screen.getByTestId('navbar-title')).toHaveTextContent(/二/);
    expect(reads).toHaveBeenCalledTimes(before);
  });
});
