import React from 'react';
import {Linking} from 'react-native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {OverlayHost, removeAllOverlays} from '../../components/overlay/OverlayHost';
import {showAIAssistantProtocolDialog} from './aiAssistant';
import {showAlreadyOpenAccount, showAlreadyOpenAccountNew, showChannelFailure, showOtherBusinessChooser} from './alreadyOpened';
import {installFakeServer, type FakeServer} from '../../../test/fakeServer';

let server: FakeServer;
let report: jest.SpyInstance;
const navigation = {navigate: jest.fn()};

beforeEach(() => {
  server = installFakeServer();
  server.on('POST', '/token/switch/dplog', () => ({}));
  report = jest.spyOn(analytics, 'report');
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  navigation.navigate.mockClear();
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => removeAllOverlays());
  server.restore();
  jest.restoreAllMocks();
});

const actions = () => report.mock.calls.filter(([page]) => page === 'LOGIN').map(([, props]) => props.action);
const outcome = (pending: Promise<unknown>) => pending.then(value => `answers ${String(value)}`, (error: Error) => `fails ${error.message}`);
/** Opens a dialog as a press would, inside act(), and answers how it ends. */
function opened(show: () => Promise<unknown>): Promise<string> {
  let pending!: Promise<unknown>;
  act(() => {
    pending = show();
  });
  return outcome(pending);
}

describe('showAlreadyOpenAccountNew', () => {
  it.each([
    [true, '找回账号和密码', 'fails close', 'clickShowRetrieve'],
    [true, '登录交易账号', 'fails close', 'clickLogin'],
    [true, '换个手机号开户', 'fails change', 'clickChangePhoneNumber'],
    [false, '其他', 'answers other', 'clickOther'],
  ])('online %s, "%s": %s', async (isOnline, button, expected, action) => {
    const pending = opened(() => showAlreadyOpenAccountNew({isOnline, navigation}));
    expect(await screen.findByText(isOnline ? '该手机号码已开户，不能重复新开' : '您已在我司开立账户，请选择需要办理的业务')).toBeTruthy();
    expect(screen.queryByText(isOnline ? '其他' : '换个手机号开户')).toBeNull();
    fireEvent.press(screen.getByTestId(`popup-action-${button}`));
    await expect(pending).resolves.toBe(expected);
    expect(actions()).toContain(action);
    if (button === '找回账号和密码') expect(navigation.navigate).toHaveBeenCalledWith('retrieve');
  });

  it('the close icon fails with "close"', async () => {
    const pending = opened(() => showAlreadyOpenAccountNew({isOnline: true, navigation}));
    fireEvent.press(await screen.findByTestId('popup-close'));
    await expect(pending).resolves.toBe('fails close');
    expect(actions()).toContain('closeOpenResult');
  });
});

describe('the other dialogs', () => {
  it('showAlreadyOpenAccount ends with "确认"', async () => {
    const pending = opened(() => showAlreadyOpenAccount());
    expect(await screen.findByText('您的手机号码已经开过户，如果要继续新开户，请更变手机号码（身份证可以重复）')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-action-确认'));
    await expect(pending).resolves.toBe('answers undefined');
  });

  it.each([
    ['other-business-new', 'answers undefined', 'clickNewAccount'],
    ['other-business-more', 'fails close', 'clickRetrievePassword'],
    ['popup-close', 'fails close', 'clickCloseOther'],
  ])('the chooser: %s %s', async (id, expected, action) => {
    const pending = opened(() => showOtherBusinessChooser({navigation}));
    await screen.findByText('请选择');
    fireEvent.press(screen.getByTestId(id));
    await expect(pending).resolves.toBe(expected);
    expect(actions()).toContain(action);
    if (id === 'other-business-more') expect(navigation.navigate).toHaveBeenCalledWith('webview', expect.objectContaining({title: '业务办理'}));
  });

  it('the channel failure has no button and never ends', async () => {
    let ended = false;
    act(() => {
      showChannelFailure().then(() => (ended = true));
    });
    expect(await screen.findByText('您访问的开户渠道不存在')).toBeTruthy();
    expect(screen.queryByTestId('popup-actions')).toBeNull();
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(ended).toBe(false);
  });
});

describe('showAIAssistantProtocolDialog', () => {
  it.each([
    ['同意', 'answers undefined', 1, 'agreeAIAssistantProtocol'],
    ['不同意', 'fails cancelAIAssistantProtocol', 0, 'cancelAIAssistantProtocol'],
  ])('"%s": %s, reported to the server as agree %d', async (button, expected, agree, action) => {
    applyStore.setToken('T');
    const pending = opened(() => showAIAssistantProtocolDialog());
    expect(await screen.findByText('《开户智能助理服务协议》')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`popup-action-${button}`));
    await expect(pending).resolves.toBe(expected);
    await waitFor(() => expect(server.sent('/token/switch/dplog').map(r => r.body)).toEqual([{agree}]));
    expect(actions()).toEqual(['showAIDigitalProtocolDialog', action]);
  });
});
