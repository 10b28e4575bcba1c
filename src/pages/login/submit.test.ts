/*
 * Runs submitLogin from the proof of the number to the handover to routing, against a fake server.
 * Booking, routing, popup and the already-opened dialogs are mocks, so a case steers the flow by
 * what they resolve or reject with and reads the result from their calls, the form and applyStore.
 * The server, form, navigation and flags are rebuilt before each case with answers that let a
 * login pass, and a case changes only what it is about. applyStore is shared and keeps its values
 * between cases.
 */
import {runInAction} from 'mobx';
import {decrypt, encrypt} from '../../core/crypto/cipher';
import type {AppNavigation} from '../../core/navigation/openCurrentStep';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {showPopup} from '../../components/popup';
import {fetchBookingInfo} from '../../core/services/booking';
import * as dialogs from './alreadyOpened';
import {LoginStore} from './LoginStore';
import {gotoNextPage} from './routing';
import {isOldExistCheck, submitLogin} from './submit';
import {installFakeServer, type FakeServer} from '../../../test/fakeServer';

jest.mock('../../core/services/booking', () => ({fetchBookingInfo: jest.fn()}));
// With routing mocked, the fourth argument of gotoNextPage shows whether the digital mode is to be
// skipped.
jest.mock('./routing', () => ({gotoNextPage: jest.fn()}));
jest.mock('../../components/popup', () => ({...jest.requireActual('../../components/popup'), showPopup: jest.fn()}));
// The real module is spread in first because submit.ts compares dialog outcomes with constants
// exported there; only the functions that would show something are replaced.
jest.mock('./alreadyOpened', () => ({
  ...jest.requireActual('./alreadyOpened'),
  showAlreadyOpenAccount: jest.fn(),
  showAlreadyOpenAccountNew: jest.fn(),
  showOtherBusinessChooser: jest.fn(),
  showChannelFailure: jest.fn(),
}));

const MOBILE = '13812345678';
/**
 * The wanted name is the second entry of a comma-separated string, which isOldExistCheck finds by
 * substring.
 */
const OLD_CHANNEL = {channel: 'X', name: '', hideElements: 'tuvo,oldExistCheck'};
let server: FakeServer;
let store: LoginStore;
let navigation: {navigate: jest.Mock; getParent: () => undefined; dispatch: jest.Mock; getState: () => any};
let flags: Record<string, string>;

const opened = dialogs as jest.Mocked<typeof dialogs>;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the defaults set below must be
  // installed again to undo what the previous case made a mock return.
  jest.clearAllMocks();
  server = installFakeServer();
  flags = {};
  // The SMS reply carries the uid in msg and the token in data, which is how proveNumber reads it.
  server.on('POST', '/token/mobile/verifySmsCode', () => ({body: {code: '200', msg: 'U1', data: 'T1'}}));
  // The handler reads the variable when the request comes in, so a case can assign flags after
  // this setup and still be answered with them.
  server.on('POST', '/config/openResult/checkMobileOpenResult', () => flags);
  // One endpoint serves two questions, told apart by interfaceName. By default the account is not
  // dormant and GATopenFlag is true.
  server.on('POST', '/config/common/commonApi', request =>
    request.body.interfaceName === 'checkOpenTime' ? {body: {code: '200', openTimeOut: false}} : {body: {code: '200', GATopenFlag: true}},
  );
  (fetchBookingInfo as jest.Mock).mockResolvedValue({});
  opened.showAlreadyOpenAccount.mockResolvedValue(undefined);
  // The default answer 'other' leads on to the chooser, which resolves too, so showing the new
  // dialog does not by itself stop a login.
  opened.showAlreadyOpenAccountNew.mockResolvedValue('other');
  opened.showOtherBusinessChooser.mockResolvedValue(undefined);
  store = new LoginStore(MOBILE);
  store.ctrls.verifyCode.update('123456');
  navigation = {navigate: jest.fn(), getParent: () => undefined, dispatch: jest.fn(), getState: () => ({routeNames: []})};
});
afterEach(() => server.restore());

const submit = (channelInfo?: object, carrier?: object) =>
  submitLogin({navigation: navigation as unknown as AppNavigation, store, channel: 'C', channelInfo: channelInfo as any}, carrier);

describe('login completion', () => {
  it('stores the login state in order, then books and routes', async () => {
    await submit();
    expect([applyStore.uid, applyStore.token, applyStore.mobile]).toEqual(['U1', 'T1', MOBILE]);
    expect(fetchBookingInfo).toHaveBeenCalledWith('C');
    // The third argument is the channel info, absent here; the fourth is false because no flag was
    // set.
    expect(gotoNextPage).toHaveBeenCalledWith(navigation, store, undefined, false);
    expect(applyStore.GATopenFlag).toBe(true);
  });

  it('refuses a reply without token', async () => {
    // Without data there is no token, so proofFor throws before anything is written to applyStore.
    server.on('POST', '/token/mobile/verifySmsCode', () => ({body: {code: '200', msg: 'U1'}}));
    await expect(submit()).rejects.toThrow('登录异常，请重试');
    expect(gotoNextPage).not.toHaveBeenCalled();
  });

  it('passes a refused SMS verification on unchanged', async () => {
    server.on('POST', '/token/mobile/verifySmsCode', () => ({body: {code: '4107', msg: '验证码错误'}}));
    await expect(submit()).rejects.toThrow('验证码错误');
  });

  it('decrypts the carrier number; a refused carrier login fails as quickLoginFailed without the number in clear', async () => {
    const report = jest.spyOn(analytics, 'report');
    store.setLoginWay('quickLogin');
    // The reply's number is encrypted under the 'token' key and differs from the typed one, so the
    // next check can tell which of the two was stored.
    server.on('POST', '/token/cmcc/shortcutLogin', () => ({token: 'T2', uid: 'U2', mobile: encrypt('token', '13900000000')}));
    await submit(undefined, {cmccToken: 'C'});
    expect(applyStore.mobile).toBe('13900000000');

    // The first login completed and gave up its proof, so the second submission really asks the
    // server again and meets this refusal.
    server.on('POST', '/token/cmcc/shortcutLogin', () => ({body: {code: '4201', msg: '一键登录失败'}}));
    const error = await submit(undefined, {cmccToken: 'C'}).catch(e => e);
    expect(error.message).toBe('quickLoginFailed');
    // The expected text is the JSON form of the message, with its quotation marks.
    expect(error.originMessage).toBe(JSON.stringify('一键登录失败'));
    // Filtering on result false passes over the success that the first submission reported under
    // the same action.
    const failed = report.mock.calls.find(([, props]) => props?.action === 'quickLogin' && props?.result === false);
    expect(failed?.[1]?.error_msg).toBe(error.originMessage);
    expect(JSON.stringify(failed)).not.toContain(MOBILE);
    // Decrypting the reported value shows that the number is still there, only not readable as it
    // stands.
    expect(decrypt('phone', String(failed?.[1]?.mobile))).toBe(MOBILE);
  });
});

describe('already-opened check by flags', () => {
  // Columns are the channel info, the server's flags and the dialog expected. With both flags set
  // the online branch comes first, so isOnline is true and the customer branch is not reached.
  it.each([
    ['both flags: the online dialog', {}, {lqopenResult: '1', vovozoopenResult: '1'}, 'new-online'],
    ['customer flag: the other-business dialog', {}, {vovozoopenResult: '1'}, 'new-customer'],
    ['skip with both flags: nothing', {}, {lqopenResult: '1', vovozoopenResult: '1', skipOpenResult: '1'}, 'none'],
    ['old-exist channel, customer flag alone: nothing', OLD_CHANNEL, {vovozoopenResult: '1'}, 'none'],
    ['old-exist channel, online flag: the simple dialog', OLD_CHANNEL, {lqopenResult: '1'}, 'old'],
    ['skipAdvertise counts as old-exist', {skipAdvertise: '1'}, {lqopenResult: '1'}, 'old'],
  ])('%s', async (_name, channelInfo, given: Record<string, string>, shown) => {
    flags = given;
    await submit(channelInfo);
    // Reduces the mock calls to one word: the simple dialog first, then the new one split by its
    // isOnline argument, else 'none'.
    const seen = opened.showAlreadyOpenAccount.mock.calls.length
      ? 'old'
      : opened.showAlreadyOpenAccountNew.mock.calls.length
        ? opened.showAlreadyOpenAccountNew.mock.calls[0][0].isOnline
          ? 'new-online'
          : 'new-customer'
        : 'none';
    expect(seen).toBe(shown);
    // Only the simple dialog ends the login. The new one answers 'other' here and the chooser
    // resolves, so routing still follows.
    expect(gotoNextPage).toHaveBeenCalledTimes(shown === 'old' ? 0 : 1);
    if (shown === 'none' && given.skipOpenResult === '1') {
      // Index 3 is skipDigitalMode. It turns true when the skip flag meets at least one of the two
      // others, even though no dialog was shown.
      expect((gotoNextPage as jest.Mock).mock.calls[0][3]).toBe(true);
    }
    // An empty form shows that the customer must start again with another number.
    if (shown === 'old') expect([store.mobile, store.verifyCode]).toEqual(['', '']);
  });

  // These outcomes arrive as rejections whose message names the choice. Both stop the login, but
  // only 'change' clears what was typed.
  it.each([
    ['change empties the form and stops', new Error('change'), ['', ''], 0],
    ['close keeps the form and stops', new Error('close'), [MOBILE, '123456'], 0],
  ])('%s', async (_name, outcome, form, routed) => {
    flags = {lqopenResult: '1'};
    opened.showAlreadyOpenAccountNew.mockRejectedValue(outcome);
    await submit();
    expect([store.mobile, store.verifyCode]).toEqual(form);
    expect(gotoNextPage).toHaveBeenCalledTimes(routed);
  });

  it('"other" opens the chooser; a new account goes on, "close" there stops', async () => {
    flags = {vovozoopenResult: '1'};
    await submit();
    expect(opened.showOtherBusinessChooser).toHaveBeenCalled();
    expect(gotoNextPage).toHaveBeenCalledTimes(1);
    opened.showOtherBusinessChooser.mockRejectedValue(new Error('close'));
    // The first submission completed, so this one proves the number again and repeats the check;
    // the count staying at 1 shows that 'close' in the chooser stopped it.
    await submit();
    expect(gotoNextPage).toHaveBeenCalledTimes(1);
  });

  it('a failed check request is passed over', async () => {
    // A refused check lands in the catch of openResultCheck, which lets the login go on.
    server.on('POST', '/config/openResult/checkMobileOpenResult', () => ({body: {code: '500', msg: 'x'}}));
    await submit();
    expect(gotoNextPage).toHaveBeenCalledTimes(1);
  });
});

describe('booking, dormant account', () => {
  // Mirrors a failed request: the reply's body sits under data of the error and has a data field
  // of its own. The number 2 given here must match the '2' that submit.ts compares with.
  const bookingError = (data: unknown) => Object.assign(new Error('x'), {data: {code: '4005', data}});

  it.each([
    ['4005 with data 2 shows the channel failure and stops', bookingError(2), 'failure'],
    ['4005 with other data goes on', bookingError(1), 'routed'],
    ['any other failure fails the login', Object.assign(new Error('渠道异常'), {data: {code: '500'}}), 'failed'],
  ])('%s', async (_name, error, expected) => {
    (fetchBookingInfo as jest.Mock).mockRejectedValue(error);
    opened.showChannelFailure.mockResolvedValue(undefined as never);
    // Turns both endings into a string, so a failing login can be compared without ending the
    // case.
    const result = await submit().then(() => 'done', e => e.message);
    if (expected === 'failure') expect(opened.showChannelFailure).toHaveBeenCalled();
    if (expected === 'routed') expect(gotoNextPage).toHaveBeenCalled();
    if (expected === 'failed') expect(result).toBe('渠道异常');
  });

  it('a dormant account opens the check with the new token and empties the code, without routing', async () => {
    // openTimeOut true is what makes the account count as dormant.
    server.on('POST', '/config/common/commonApi', request =>
      request.body.interfaceName === 'checkOpenTime' ? {body: {code: '200', openTimeOut: true}} : {body: {code: '200', GATopenFlag: false}},
    );
    // No flags are set, so the old-exist channel opens no dialog and shows only in the
    // oldExistCheck parameter of the route.
    await submit(OLD_CHANNEL);
    expect(navigation.navigate).toHaveBeenCalledWith('inactiveAccountCheck', {token: 'T1', oldExistCheck: true});
    expect(store.verifyCode).toBe('');
    expect(gotoNextPage).not.toHaveBeenCalled();
  });
});

describe('a retry after the code was accepted', () => {
  // the server takes a code once, as the real one does
  const spendOnce = () => {
    const spent = new Set<string>();
    server.on('POST', '/token/mobile/verifySmsCode', request => {
      // A second request with the same code would be refused, so the retry can pass only by
      // reusing the proof it already has.
      if (spent.has(request.body.code)) return {body: {code: '4108', msg: '请先获取短信验证码'}};
      spent.add(request.body.code);
      return {body: {code: '200', msg: 'U1', data: 'T1'}};
    });
  };
  const failure = new Error('网络请求失败');

  // Each entry fails just once, so the first submission breaks at that step and the second finds
  // it working.
  it.each([
    ['the booking', () => (fetchBookingInfo as jest.Mock).mockRejectedValueOnce(failure)],
    ['the routing', () => (gotoNextPage as jest.Mock).mockRejectedValueOnce(failure)],
  ])('goes on from %s without a new code', async (_step, failOnce) => {
    spendOnce();
    flags = {lqopenResult: '1'};
    failOnce();
    // toBe demands the same error object: the failure must reach the caller without being wrapped.
    await expect(submit()).rejects.toBe(failure);

    await submit();
    expect(server.sent('/token/mobile/verifySmsCode')).toHaveLength(1);
    // the already-opened dialog was answered before the failure and is not asked again
    expect(opened.showAlreadyOpenAccountNew).toHaveBeenCalledTimes(1);
    // The false was remembered from the first attempt's check, which the second attempt does not
    // run.
    expect(gotoNextPage).toHaveBeenLastCalledWith(navigation, store, undefined, false);
    expect([applyStore.uid, applyStore.token, applyStore.mobile]).toEqual(['U1', 'T1', MOBILE]);
  });

  it('another number, or a completed login, needs a new proof', async () => {
    (fetchBookingInfo as jest.Mock).mockRejectedValueOnce(failure);
    await expect(submit()).rejects.toBe(failure);
    store.ctrls.mobile.update('13900001111');
    await submit();
    await submit();
    // Three proofs: the first number, the changed number, and the changed number again after its
    // login completed. The default handler accepts the same code each time.
    expect(server.sent('/token/mobile/verifySmsCode')).toHaveLength(3);
  });
});

describe('permit-bank check', () => {
  // applyStore outlives the case, and a pending permit left behind would start the bank check in
  // later logins.
  afterEach(() => runInAction(() => (applyStore.pendingDocumentType = 'idcard')));

  it.each([
    ['a bank off the list turns the customer into an identity-card one', '9003', 'idcard'],
    ['a listed bank keeps the permit', '9002', 'permanpermit'],
  ])('%s', async (_name, bankType, expected) => {
    runInAction(() => {
      applyStore.pendingDocumentType = 'permanpermit';
      applyStore.documentType = 'permanpermit';
      // The bank check looks for this bank_type among the bankcode values the server lists, here
      // only '9002'.
      applyStore.bookingInfo = {channel: 'C', name: '', product_kind: '', bank_type: bankType};
    });
    server.on('POST', '/config/secinfo/commonSecinfo', () => ({body: [{bankcode: '9002'}]}));
    const popup = showPopup as jest.Mock;
    popup.mockImplementation((options: {actions: Array<{onPress: () => void}>}) => {
      options.actions[0].onPress();
      return () => undefined;
    });
    await submit();
    expect(popup).toHaveBeenCalledTimes(expected === 'idcard' ? 1 : 0);
    if (expected === 'idcard') expect(popup.mock.calls[0][0].content).toBe('您当前预约开户渠道绑定的银行，不支持外国人三方存管签约。');
    // The current and the pending document type must change together, or stay together.
    expect([applyStore.documentType, applyStore.pendingDocumentType]).toEqual([expected, expected]);
    expect(gotoNextPage).toHaveBeenCalledTimes(1);
  });
});

describe('isOldExistCheck', () => {
  // Covers both triggers: the name inside hideElements, and skipAdvertise, where only '1' counts
  // and '0' does not.
  it.each([
    [undefined, false],
    [{hideElements: 'tuvo'}, false],
    [{hideElements: 'a,oldExistCheck'}, true],
    [{skipAdvertise: '1'}, true],
    [{skipAdvertise: '0'}, false],
  ])('%j gives %s', (info, expected) => {
    expect(isOldExistCheck(info as any)).toBe(expected);
  });
});
