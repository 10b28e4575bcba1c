/*
 * Renders the advisor card with the staff lookup, the analytics report and the link opener mocked,
 * while the bubble's flag goes through AsyncStorage. Each test seeds the store before it renders,
 * because the card takes recommender and office from there. Storage is cleared before each test,
 * so the bubble counts as never shown unless the test sets the flag. Tests that expect no bubble
 * first flush pending promises, since the flag is read asynchronously.
 */
import React from 'react';
import {Linking} from 'react-native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {runInAction} from 'mobx';
import {settings} from '../../core/settings';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {getRecommendationInfo} from '../../core/services/office';
import {ADVISOR_BUBBLE_MS, AdvisorCard} from './AdvisorCard';

jest.mock('../../core/services/office', () => ({
  getOfficeInfo: jest.fn(() => Promise.resolve([])),
  getRecommendationInfo: jest.fn(() => Promise.resolve([{name: '李明'}])),
}));

/**
 * The full storage key: the prefix and the flag's name, with no customer id in it.
 */
const FLAG = `${settings.storagePrefix}advisor_bubble_shown`;
const info = {channel: '', name: ''};
let report: jest.SpyInstance;

/**
 * The office defaults to an ordinary one and the mobile to one outside the test mobiles, so a
 * recommender alone makes the bubble eligible.
 */
function seed(recommendation: string, officeId = '3101', mobile = '13812345678') {
  runInAction(() => {
    applyStore.setMobile(mobile);
    applyStore.place = {...applyStore.place, recommendation, officeId};
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  report = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  (Linking.openURL as jest.Mock).mockResolvedValue(true);
});
afterEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the staff lookup
  // still answers in the next test.
  jest.clearAllMocks();
  report.mockRestore();
  jest.useRealTimers();
});

describe('AdvisorCard', () => {
  // Only an empty recommender together with office 315 reports the special action; the address
  // carries both values either way, with erpid left empty when there is none.
  it.each([
    ['12345', '3101', 'clickWeCom', 'erpid=12345&orgid=3101'],
    ['', '315', 'clickWeComSpecial', 'erpid=&orgid=315'],
  ])('recommender %j at office %s: tap reports %s and opens the bridge page', async (recommendation, officeId, action, query) => {
    seed(recommendation, officeId);
    render(<AdvisorCard status="commit_success" channelInfo={info} />);
    expect(report).toHaveBeenCalledWith('RESULT', {action: 'showAdvisor'});
    fireEvent.press(screen.getByTestId('advisor-picture'));
    expect(report).toHaveBeenCalledWith('RESULT', {action});
    expect(Linking.openURL).toHaveBeenCalledWith(
      `https://${settings.weComBridgeHost}/wx/api/qyweixin/wxminiprogrambridgeui/1.0.0/#/home?source=kh&subsource=app&${query}`,
    );
    // Lets the flag read and the name lookup finish inside act, so that no state update lands
    // after the test.
    await act(async () => undefined);
  });

  it('an opened customer gets the one-line card', async () => {
    seed('12345');
    render(<AdvisorCard status="open_success" channelInfo={info} />);
    expect(screen.getByText('添加投资管家微信，投资更省心')).toBeTruthy();
    fireEvent.press(screen.getByText('立即添加'));
    expect(Linking.openURL).toHaveBeenCalled();
    await act(async () => undefined);
    expect(screen.queryByTestId('advisor-bubble')).toBeNull();
  });
});

describe('the advisor bubble', () => {
  it('shows once per installation with the staff name, for 10 s, whoever logs in next', async () => {
    // Fake timers must be on before the render, because the bubble's hide timer starts as soon as
    // the flag has been read.
    jest.useFakeTimers();
    seed('12345');
    const first = render(<AdvisorCard status="data_review_ing" channelInfo={info} />);
    expect(
      await screen.findByText('您的专属客户经理 李明(工号：12345)竭诚为您服务，如有账户及投资问题，点击即可添加咨询。'),
    ).toBeTruthy();
    expect(await AsyncStorage.getItem(FLAG)).toBe('true');
    // Advancing by exactly the display time is enough to fire the hide timer.
    act(() => jest.advanceTimersByTime(ADVISOR_BUBBLE_MS));
    expect(screen.queryByTestId('advisor-bubble')).toBeNull();
    first.unmount();

    // A new customer id does not bring the bubble back, as the flag belongs to the installation.
    runInAction(() => applyStore.setUid('another-customer'));
    render(<AdvisorCard status="data_review_ing" channelInfo={info} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('advisor-bubble')).toBeNull();
  });

  it('leaves the name out when the lookup fails or has no such staff member', async () => {
    // Rejects one lookup only; the bubble still appears, with the number directly after the title.
    (getRecommendationInfo as jest.Mock).mockRejectedValueOnce(new Error('推荐人工号不存在'));
    seed('777');
    render(<AdvisorCard status="commit_success" channelInfo={info} />);
    expect(await screen.findByText('您的专属客户经理(工号：777)竭诚为您服务，如有账户及投资问题，点击即可添加咨询。')).toBeTruthy();
  });

  // Each row fails one condition of eligibility. The effect then returns before it touches the
  // flag, so the customer's single showing is not used up: the stored value stays null.
  it.each([
    ['no recommender', '', 'commit_success', info, '13812345678'],
    ['a test mobile', '12345', 'commit_success', info, settings.resultTestMobiles[0]],
    ['a channel without advertising', '12345', 'commit_success', {...info, skipAdvertise: '1'}, '13812345678'],
    ['an opened account', '12345', 'open_success', info, '13812345678'],
  ])('does not show with %s, and keeps the flag unset', async (_name, recommendation, status, channelInfo, mobile) => {
    seed(recommendation, '315', mobile);
    render(<AdvisorCard status={status} channelInfo={channelInfo} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('advisor-bubble')).toBeNull();
    expect(await AsyncStorage.getItem(FLAG)).toBeNull();
  });

  it('hides at once and cancels its timer when the page is left', async () => {
    jest.useFakeTimers();
    seed('12345');
    const view = render(<AdvisorCard status="commit_success" channelInfo={info} />);
    await screen.findByTestId('advisor-bubble');
    // Counted while the bubble is up, so its hide timer is included; leaving the page must remove
    // exactly that one.
    const pending = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(pending - 1);
  });
});

it('the card is left out when the channel hides "qyweixin"', () => {
  seed('12345');
  render(<AdvisorCard status="commit_success" channelInfo={{...info, hideElements: 'qyweixin'}} />);
  expect(screen.queryByTestId('advisor-card')).toBeNull();
  // The body component is not mounted at all, so its showAdvisor report is missing too.
  expect(report).not.toHaveBeenCalled();
});

it('waits for the flag before deciding', async () => {
  // Stored before the render, as if an earlier visit had shown the bubble.
  await AsyncStorage.setItem(FLAG, 'true');
  seed('12345');
  render(<AdvisorCard status="commit_success" channelInfo={info} />);
  // The card does not depend on the flag; only the bubble waits for it.
  await waitFor(() => expect(screen.getByTestId('advisor-card')).toBeTruthy());
  await act(async () => undefined);
  expect(screen.queryByTestId('advisor-bubble')).toBeNull();
});
