/*
 * Renders the whole result screen for a seeded application state and checks which blocks show, how
 * refresh and re-submission work and how the page is left. Channel info, toasts and the page's
 * remote lookups are mocked, while applyStore is the real one, filled by seed. A test sets the
 * channel and the store first, then calls show, which waits until the late parts of the page have
 * settled. Actions are read from the mocked navigation, toast and report calls.
 */
import React from 'react';
import {DeviceEventEmitter, Linking} from 'react-native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {runInAction} from 'mobx';
import {NavigationContext} from '@react-navigation/native';
import {OverlayHost, removeAllOverlays} from '../../components/overlay/OverlayHost';
import {show as toast, showError} from '../../components/toast';
import {globalParams} from '../../core/app/globalParams';
import {nativeCommon} from '../../core/device/nativeCommon';
import {RESET_TO_ROUTE} from '../../core/navigation/router';
import {settings} from '../../core/settings';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {EXIT_WINDOW_MS, OrderStatusScreen} from './OrderStatusScreen';
import {fetchOpenResultConfig} from './services';
import {settle} from '../../../test/act';

/**
 * Read each time the mocks are called, so a test can replace the whole object before it renders.
 */
let mockChannelInfo: Record<string, unknown> = {channel: '', name: ''};

// Both ways to the channel info are covered, the promise and the hook, and both give the same
// object.
jest.mock('../../core/device/channel', () => ({
  ...jest.requireActual('../../core/device/channel'),
  getChannelInfo: jest.fn(() => Promise.resolve(mockChannelInfo)),
  useChannelInfo: () => mockChannelInfo,
}));
// showThenThrow still throws here, so code after a refused request is skipped as it would be with
// the real function.
jest.mock('../../components/toast', () => ({
  ...jest.requireActual('../../components/toast'),
  show: jest.fn(),
  showError: jest.fn(),
  showThenThrow: jest.fn((error: unknown) => {
    throw error;
  }),
}));
// There is a banner for everyone and no channel record, so whether the banner shows depends on the
// seeded state.
jest.mock('./services', () => ({
  ...jest.requireActual('./services'),
  fetchOpenResultConfig: jest.fn(() => Promise.resolve({image: 'https://cdn.lanqizq.com/b.png', link: 'https://wx.lanqizq.com/p'})),
  fetchChannelRecord: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('../../core/services/office', () => ({
  getOfficeInfo: jest.fn(() => Promise.resolve([])),
  getRecommendationInfo: jest.fn(() => Promise.resolve([])),
}));

/**
 * Serves both as the screen's prop and as the context value, so calls made either way are recorded
 * in one place.
 */
const navigation = {dispatch: jest.fn(), navigate: jest.fn(), goBack: jest.fn()};
let report: jest.SpyInstance;

/**
 * Every field has a default, so a call also resets what an earlier test left. The title contains
 * the status, and only an opened account gets a message with an account number.
 */
function seed({status = '', recommendation = '', officeId = '3101', state = '', mobile = '13812345678'} = {}) {
  runInAction(() => {
    applyStore.setMobile(mobile);
    applyStore.progress = {status, title: `标题-${status}`, list: []};
    applyStore.place = {...applyStore.place, recommendation, officeId};
    applyStore.commit = {...applyStore.commit, state, openMsg: status === 'open_success' ? '您的资金账号为 310012345678' : ''};
  });
}

async function show() {
  render(
    <OverlayHost>
      <NavigationContext.Provider value={navigation as never}>
        <OrderStatusScreen navigation={navigation} />
      </NavigationContext.Provider>
    </OverlayHost>,
  );
  // The links mark the point at which the page body is there.
  await screen.findByTestId('result-links');
  // the banner's record and picture size come after the links
  await settle();
}

beforeEach(() => {
  mockChannelInfo = {channel: '', name: ''};
  report = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  (Linking.openURL as jest.Mock).mockResolvedValue(true);
});
afterEach(() => {
  // Inside act, because removing overlays updates a host that may still be mounted.
  act(() => removeAllOverlays());
  jest.clearAllMocks();
  report.mockRestore();
  jest.useRealTimers();
});

/**
 * Names the one promotion on the page. The order matters: the short card is asked for first, and
 * the banner counts only when neither card is there.
 */
const promotion = () =>
  screen.queryByTestId('advisor-small-card') ? 'short card' : screen.queryByTestId('advisor-card') ? 'card' : screen.queryByTestId('result-banner') ? 'banner' : 'none';

describe('the body blocks by review state', () => {
  // An adviser card needs a recommender or office 315; otherwise the banner takes its place. The
  // three failed reviews show neither, whatever the recommender. Login belongs to open_success and
  // re-submission to sms_review_fail, each to no other status.
  it.each([
    // status, recommender, office, login button, promotion, resubmit
    ['', '', '3101', false, 'banner', false],
    ['commit_success', '12345', '3101', false, 'card', false],
    ['sms_review_ing', '', '315', false, 'card', false],
    ['data_review_ing', '', '3101', false, 'banner', false],
    ['call_visit_ing', '12345', '3101', false, 'card', false],
    ['account_open_ing', '', '3101', false, 'banner', false],
    ['account_active_ing', '', '3101', false, 'banner', false],
    ['account_active_fail', '12345', '3101', false, 'card', false],
    ['open_success', '12345', '3101', true, 'short card', false],
    ['open_success', '', '3101', true, 'banner', false],
    ['sms_review_fail', '12345', '315', false, 'none', true],
    ['data_review_fail', '12345', '3101', false, 'none', false],
    ['call_visit_fail', '', '3101', false, 'none', false],
  ])('%j with recommender %j at office %s: login %p, %s, resubmit %p', async (status, recommendation, officeId, login, shown, resubmit) => {
    seed({status, recommendation, officeId});
    await show();
    // The banner arrives after its configuration, so it is awaited before the absence checks
    // below.
    if (shown === 'banner') await screen.findByTestId('result-banner');
    expect(screen.getByTestId('open-account-status')).toBeTruthy();
    expect(screen.getByTestId('review-progress-strip')).toBeTruthy();
    // Comparing with null turns presence into a boolean, so one line covers the rows with and
    // without the button.
    expect(screen.queryByTestId('blue-button-去登录') !== null).toBe(login);
    expect(promotion()).toBe(shown);
    expect(screen.queryByTestId('result-resubmit') !== null).toBe(resubmit);
  });

  // The status and the recommender would allow both the login button and the short card, so their
  // absence comes from the mobile or the channel alone.
  it.each([
    ['a test mobile', {}, settings.resultTestMobiles[0]],
    ['a channel without advertising', {skipAdvertise: '1'}, '13812345678'],
  ])('%s hides the login button, the advisor card and the banner', async (_name, info, mobile) => {
    mockChannelInfo = {channel: 'c', name: '', ...info};
    seed({status: 'open_success', recommendation: '12345', mobile});
    await show();
    expect(screen.queryByTestId('blue-button-去登录')).toBeNull();
    expect(promotion()).toBe('none');
    // Without a recommender the banner would be next in line; it must stay away as well, and its
    // configuration must not even be requested.
    act(() => seed({status: 'open_success', mobile}));
    await waitFor(() => expect(fetchOpenResultConfig).not.toHaveBeenCalled());
    expect(promotion()).toBe('none');
  });

  // Each name removes its own block and leaves the other two, which is why all three are compared
  // at once.
  it.each([
    ['resultLoginButton', 'login'],
    ['qyweixin', 'advisor'],
    ['resultDownloadQshButton', 'download'],
  ])('the channel hides %s alone', async (element, what) => {
    mockChannelInfo = {channel: 'c', name: '', hideElements: element};
    seed({status: 'open_success', recommendation: '12345'});
    await show();
    expect({
      login: screen.queryByTestId('blue-button-去登录') !== null,
      advisor: promotion() !== 'none',
      download: screen.queryByText('下载青枢App') !== null,
    }).toEqual({login: what !== 'login', advisor: what !== 'advisor', download: what !== 'download'});
  });

  it('reports the delivery marks with the recommender on entry', async () => {
    const delivery = jest.spyOn(analytics, 'reportDeliveryNo');
    // Filled before the render, because the marks are reported on entry, and cleared at the end so
    // that they do not reach later tests.
    globalParams.fill({lqfromno: 'L1', sceneno: 'S1'});
    seed({status: 'commit_success', recommendation: '12345'});
    await show();
    expect(delivery).toHaveBeenCalledWith({lqfromno: 'L1', sceneno: 'S1'}, {page: 'RESULT', recommendation: '12345'});
    globalParams.clear();
  });
});

describe('refresh', () => {
  // The toast depends on the commit state alone. From x to x it shows, even if the progress has
  // moved on meanwhile; from x to y it does not.
  it.each([
    ['nothing changed', 'x', () => undefined, true],
    ['only the progress changed', 'x', () => (applyStore.progress = {status: 'data_review_ing', title: '资料审核中', list: []}), true],
    ['the commit state changed', 'y', () => undefined, false],
  ])('when %s the toast "已经是最新状态" shows: %p', async (_name, nextState, change, toasted) => {
    seed({status: 'commit_success', state: 'x'});
    await show();
    // Stands for the server's answer by writing to the store itself, which is where the page reads
    // the result.
    jest.spyOn(applyStore, 'getApplyInfo').mockImplementation(async () => {
      runInAction(() => {
        applyStore.commit = {...applyStore.commit, state: nextState};
        change();
      });
      return {};
    });
    fireEvent.press(screen.getByTestId('result-refresh'));
    await waitFor(() => expect(applyStore.getApplyInfo).toHaveBeenCalledWith({justGetInfo: 1}));
    // Lets the code after the awaited request run before the toast is looked for.
    await act(async () => undefined);
    expect(report).toHaveBeenCalledWith('RESULT', {action: 'refreshOpenState'});
    // Looks through all calls for this text, so other toasts do not disturb the check.
    expect((toast as jest.Mock).mock.calls.some(([text]) => text === '已经是最新状态')).toBe(toasted);
    // The new title shows that the page follows the store even when the toast says nothing is new.
    if (_name === 'only the progress changed') expect(screen.getByText('资料审核中')).toBeTruthy();
  });

  it('a failed refresh shows the error and keeps the page', async () => {
    seed({status: 'commit_success'});
    await show();
    const error = new Error('网络异常');
    jest.spyOn(applyStore, 'getApplyInfo').mockRejectedValue(error);
    fireEvent.press(screen.getByTestId('result-refresh'));
    await waitFor(() => expect(showError).toHaveBeenCalledWith(error));
    // The title from before the refresh is still there.
    expect(screen.getByText('标题-commit_success')).toBeTruthy();
  });
});

describe('re-submission after a failed SMS review', () => {
  // The reset and the report come after the server has agreed, hence the wait for the dispatch
  // before the report is checked.
  it('reopens the application, resets to the identity step and reports', async () => {
    seed({status: 'sms_review_fail'});
    await show();
    jest.spyOn(applyStore, 'reEditSMS').mockResolvedValue({} as never);
    fireEvent.press(screen.getByTestId('result-resubmit'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith({type: RESET_TO_ROUTE, routeName: 'idcard', resetToBottom: undefined}));
    expect(report).toHaveBeenCalledWith('RESULT', {action: 'clickSMSEdit'});
  });

  it('a refusal is shown and nothing else happens', async () => {
    seed({status: 'sms_review_fail'});
    await show();
    jest.spyOn(applyStore, 'reEditSMS').mockRejectedValue(new Error('当前审核状态不能重新提交'));
    fireEvent.press(screen.getByTestId('result-resubmit'));
    // Taken from the mocked module, as this function is not among the imports above.
    const {showThenThrow} = jest.requireMock('../../components/toast');
    await waitFor(() => expect(showThenThrow).toHaveBeenCalled());
    // The application stays on this page, and the edit is not reported as done.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalledWith('RESULT', {action: 'clickSMSEdit'});
  });
});

describe('leaving the page', () => {
  it('"完成" resets the whole stack to a fresh landing screen', async () => {
    seed({status: 'commit_success'});
    await show();
    fireEvent.press(screen.getByText('完成'));
    expect(navigation.dispatch).toHaveBeenCalledWith({type: RESET_TO_ROUTE, routeName: 'home', resetToBottom: undefined});
  });

  // One press is made while the page is open and one after it is gone. Were the handler still
  // listening, the second would fall within the exit window and close the app.
  it('the back handler is gone once the page is left', async () => {
    const exit = jest.spyOn(nativeCommon, 'exitApp').mockImplementation(() => undefined);
    seed({status: 'commit_success'});
    await show();
    // The handler is installed with a delay, so the press is repeated until one is answered; the
    // first answer ends the loop.
    await waitFor(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
      expect(toast).toHaveBeenCalledWith('再按一次退出应用');
    });
    screen.unmount();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exit).not.toHaveBeenCalled();
    exit.mockRestore();
  });

  it('the hardware back exits only when pressed twice within 3 s', async () => {
    const exit = jest.spyOn(nativeCommon, 'exitApp').mockImplementation(() => undefined);
    jest.useFakeTimers();
    seed({status: 'commit_success'});
    await show();
    // the handler is installed once pending interactions are over
    await act(async () => jest.runOnlyPendingTimers());
    const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

    back();
    expect(toast).toHaveBeenLastCalledWith('再按一次退出应用');
    // Exactly the full window later the first press no longer counts, so the next one only shows
    // the hint again.
    act(() => jest.advanceTimersByTime(EXIT_WINDOW_MS));
    back();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();

    // One millisecond less than the window since the second press, so the third one exits.
    act(() => jest.advanceTimersByTime(EXIT_WINDOW_MS - 1));
    back();
    expect(exit).toHaveBeenCalledTimes(1);
    // A back press never goes to the previous screen from here.
    expect(navigation.goBack).not.toHaveBeenCalled();
    exit.mockRestore();
    // Unmounted while the fake timers are still on, so that clean-up meets the same clock the page
    // was started with.
    screen.unmount();
    jest.useRealTimers();
  });
});
