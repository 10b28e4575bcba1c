/*
 * Tests the three pieces exported by ResultLinks: the branch name line, the row of links and the
 * login button. Office and channel requests are mocked, while the real applyStore supplies the
 * application data, so a test sets the store, renders, and then checks the text and the outgoing
 * calls. The branch table also pins down which requests may be made, not just what is shown.
 */
import React from 'react';
import {Linking} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import {runInAction} from 'mobx';
import {NavigationContext} from '@react-navigation/native';
import {settings} from '../../core/settings';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {getOfficeInfo} from '../../core/services/office';
import {BranchNameLine, GoLoginButton, ResultLinks} from './ResultLinks';
import {fetchChannelRecord} from './services';

// One named office row is the default answer. It outlives clearAllMocks, so tests override it for
// a single call where they need another.
jest.mock('../../core/services/office', () => ({
  getOfficeInfo: jest.fn(() => Promise.resolve([{branchname: '上海浦东新区营业部', cityno: '310100', provinceno: '310000'}])),
  getRecommendationInfo: jest.fn(() => Promise.resolve([])),
}));
jest.mock('./services', () => ({
  ...jest.requireActual('./services'),
  fetchChannelRecord: jest.fn(() => Promise.resolve(undefined)),
}));

const info = {channel: '', name: ''};
const navigation = {navigate: jest.fn(), dispatch: jest.fn()};
let report: jest.SpyInstance;

beforeEach(() => {
  report = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  // Has to return a promise, because the download link chains a catch onto the result.
  (Linking.openURL as jest.Mock).mockResolvedValue(true);
});
afterEach(() => {
  jest.clearAllMocks();
  report.mockRestore();
});

/**
 * Sets office and booking in one action, so observers never see the new office with the old
 * booking. The booking fields come last in the spread, and leaving out skip_place is what makes a
 * case without a booking rule.
 */
function setBranch(officeId: string, booking: Record<string, unknown>) {
  runInAction(() => {
    applyStore.place = {...applyStore.place, officeId};
    applyStore.bookingInfo = {channel: '', name: '', product_kind: '', ...booking} as never;
  });
}

describe('BranchNameLine', () => {
  // Columns: case name, office id, booking, channel record, expected line, and whether the office
  // is looked up. In the third row the booking says '0' and the channel '1'; no line appears, so
  // the booking wins.
  it.each([
    ['the head office, without a request', '315', {skip_place: '0'}, undefined, `开户营业部：${settings.headOfficeBranchName}`, false],
    ['a booking that skips the branch', '3101', {skip_place: '1'}, undefined, '开户营业部：上海浦东新区营业部', true],
    ['a booking that lets the customer choose', '3101', {skip_place: '0'}, {skip_place: '1'}, null, false],
    ['no booking rule, the channel skips', '3101', {}, {skip_place: '1'}, '开户营业部：上海浦东新区营业部', true],
    ['no booking rule, the channel lets choose', '3101', {}, {skip_place: '0'}, null, false],
    ['no booking rule, no channel record', '3101', {}, undefined, null, false],
  ])('%s', async (_name, officeId, booking, channelRecord, line, asked) => {
    (fetchChannelRecord as jest.Mock).mockResolvedValue(channelRecord);
    setBranch(officeId, booking);
    render(<BranchNameLine />);
    // Lets the chain of channel and office requests finish; without it, the cases expecting no
    // line would pass too early.
    await act(async () => undefined);
    if (line) expect(screen.getByTestId('branch-name-line')).toHaveTextContent(line);
    else expect(screen.queryByTestId('branch-name-line')).toBeNull();
    // Compares the full call list, so a second lookup fails the test as well as a wrong office id.
    expect((getOfficeInfo as jest.Mock).mock.calls).toEqual(asked ? [[officeId]] : []);
    // The channel record is requested once, and only when the booking has no skip_place key and
    // the office is not the head office.
    expect((fetchChannelRecord as jest.Mock).mock.calls.length).toBe('skip_place' in booking || officeId === '315' ? 0 : 1);
  });

  it('an office row without a name shows no line', async () => {
    // Used up by a single call, so the default office row is back afterwards.
    (getOfficeInfo as jest.Mock).mockResolvedValueOnce([{branchname: ''}]);
    setBranch('3101', {skip_place: '1'});
    render(<BranchNameLine />);
    await act(async () => undefined);
    expect(screen.queryByTestId('branch-name-line')).toBeNull();
  });
});

describe('ResultLinks', () => {
  // ResultLinks takes navigation from context rather than props, so the fake one is provided here.
  const show = (channelInfo = info) =>
    render(
      <NavigationContext.Provider value={navigation as never}>
        <ResultLinks channelInfo={channelInfo} />
      </NavigationContext.Provider>,
    );

  it('calls the hotline, opens the agreement list and the trading app', async () => {
    show();
    fireEvent.press(screen.getByText('拨打客服电话'));
    expect(Linking.openURL).toHaveBeenCalledWith(`tel:${settings.hotline}`);
    fireEvent.press(screen.getByText('查看开户协议'));
    expect(report).toHaveBeenCalledWith('RESULT', {action: 'viewProtocol'});
    expect(navigation.navigate).toHaveBeenCalledWith('resultAgreement');
    fireEvent.press(screen.getByText('下载青枢App'));
    expect(report).toHaveBeenCalledWith('RESULT', {action: 'clickDownloadApp'});
    // The hotline press has already called openURL, hence the check on the last call.
    expect(Linking.openURL).toHaveBeenLastCalledWith(`${settings.tradeLaunchHost}/launch/launch.html`);
    await act(async () => undefined);
  });

  it('leaves the download link out where the channel hides it', () => {
    // Hiding the download link must leave the others in place, so the agreement link is checked
    // too.
    show({...info, hideElements: 'resultDownloadQshButton'} as never);
    expect(screen.queryByText('下载青枢App')).toBeNull();
    expect(screen.getByText('查看开户协议')).toBeTruthy();
  });
});

describe('GoLoginButton', () => {
  it('copies the client number and opens the trading app at the positions', async () => {
    // The client number reaches the page inside a message text; the clipboard must receive the
    // digits alone.
    runInAction(() => (applyStore.commit = {...applyStore.commit, openMsg: '您的资金账号为 310012345678'}));
    runInAction(() => applyStore.setMobile('13812345678'));
    render(<GoLoginButton channelInfo={info} />);
    fireEvent.press(screen.getByText('去登录'));
    expect(report).toHaveBeenCalledWith('RESULT', {action: 'copyClientNum'});
    expect(Clipboard.setString).toHaveBeenCalledWith('310012345678');
    // The route is a query value, so its slashes are expected in encoded form.
    expect(Linking.openURL).toHaveBeenCalledWith(
      `${settings.tradeLaunchHost}/launch/launch.html?router=${encodeURIComponent('/go/trade/normal/position')}`,
    );
    await act(async () => undefined);
  });
});
