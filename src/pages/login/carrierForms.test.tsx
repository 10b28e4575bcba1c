import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {setNativeHost} from '../../core/device/native';
import {ScriptedNativeHost} from '../../core/device/scriptedNativeHost';
import {OverlayHost, removeAllOverlays} from '../../components/overlay/OverlayHost';
import {hide as hideToast} from '../../components/toast';
import {PhoneLoginForm, QuickLoginPanel} from './forms';
import {LoginContext, LoginStore} from './LoginStore';
import {EVENT_SHORTCUT_CLOSE, EVENT_SHORTCUT_OTHER_LOGIN} from './shortcut';
import {QuickLoginError, useLoginSubmit} from './submit';
import {RequestError} from '../../core/http/RequestError';

jest.mock('./submit', () => ({...jest.requireActual('./submit'), useLoginSubmit: jest.fn()}));

const MODULE = 'LQShortcutLoginModule';
let host: ScriptedNativeHost;
let submit: jest.Mock;

beforeEach(() => {
  host = new ScriptedNativeHost();
  host.script(MODULE, 'initShortcutSdk', {value: true}).script(MODULE, 'preGetPhoneInfo', {value: true}).script(MODULE, 'closePhoneLogin', {value: true});
  setNativeHost(host);
  submit = jest.fn().mockResolvedValue(undefined);
  (useLoginSubmit as jest.Mock).mockReturnValue(submit);
});
afterEach(() => {
  hideToast();
  act(() => removeAllOverlays());
  setNativeHost(null);
});

function showQuick() {
  const toSms = jest.fn();
  const store = new LoginStore('');
  render(
    <OverlayHost>
      <LoginContext.Provider value={{store}}>
        <QuickLoginPanel toSms={toSms} />
      </LoginContext.Provider>
    </OverlayHost>,
  );
  return toSms;
}

describe('QuickLoginPanel', () => {
  it('hands a carrier token to the login completion, with the agreement pages listed', async () => {
    host.script(MODULE, 'autoPhoneLogin', {value: {cmccToken: 'C1', cmccVersion: '2'}});
    const toSms = showQuick();
    fireEvent.press(screen.getByTestId('login-quick'));
    await waitFor(() => expect(submit).toHaveBeenCalledWith({cmccToken: 'C1', cmccVersion: '2'}));
    const [options] = host.callsOf(MODULE, 'autoPhoneLogin')[0].args as [{protocolLinks: string[]}];
    expect(options.protocolLinks.map(url => url.replace(/^.*\/config\/protocol\//, ''))).toEqual(['10054.html', '10053.html']);
    expect(toSms).not.toHaveBeenCalled();
  });

  it.each([
    ['no token', () => host.script(MODULE, 'autoPhoneLogin', {value: undefined}), undefined],
    ['a carrier failure is toasted', () => host.fail(MODULE, 'autoPhoneLogin', new Error('运营商网络异常')), '运营商网络异常'],
    ['a refused login is not toasted again', () => submit.mockRejectedValue(new QuickLoginError('一键登录失败')), undefined],
    [
      "a later server refusal shows the server's text",
      () => submit.mockRejectedValue(new RequestError('"预约查询失败"', {data: {code: '500', msg: '预约查询失败'}})),
      '预约查询失败',
    ],
  ])('%s: the SMS way', async (_name, arrange, message) => {
    host.script(MODULE, 'autoPhoneLogin', {value: {cmccToken: 'C1'}});
    arrange();
    const toSms = showQuick();
    fireEvent.press(screen.getByTestId('login-quick'));
    await waitFor(() => expect(toSms).toHaveBeenCalled());
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/失败|异常/)).toBeNull();
    expect(screen.queryByTestId('login-quick-shade')).toBeNull();
  });

  it.each([
    [EVENT_SHORTCUT_CLOSE, false],
    [EVENT_SHORTCUT_OTHER_LOGIN, true],
  ])('%s closes the carrier page and the shade; SMS way: %s', async (event, sms) => {
    host.script(MODULE, 'autoPhoneLogin', () => new Promise(() => undefined));
    const toSms = showQuick();
    fireEvent.press(screen.getByTestId('login-quick'));
    await screen.findByTestId('login-quick-shade');
    act(() => host.emit(event));
    expect(screen.queryByTestId('login-quick-shade')).toBeNull();
    expect(host.callsOf(MODULE, 'closePhoneLogin')).toHaveLength(1);
    expect(toSms).toHaveBeenCalledTimes(sms ? 1 : 0);
  });

  it('"其他手机号码登录" switches to the SMS way', () => {
    const toSms = showQuick();
    fireEvent.press(screen.getByTestId('login-other-number'));
    expect(toSms).toHaveBeenCalled();
  });
});

describe('PhoneLoginForm', () => {
  function showPhone() {
    const store = new LoginStore('13812345678');
    store.setLoginWay('phoneLogin');
    store.setCarrier(2);
    render(
      <OverlayHost>
        <LoginContext.Provider value={{store}}>
          <PhoneLoginForm />
        </LoginContext.Provider>
      </OverlayHost>,
    );
    return store;
  }

  it('needs no SMS code and lists the carrier terms', async () => {
    host.script(MODULE, 'mobileAuth', {value: {cmccToken: 'V1'}});
    const store = showPhone();
    expect(screen.getByTestId('protocol-link-CU')).toBeTruthy();
    expect(store.ctrls.verifyCode.enabled).toBe(false);
    fireEvent.press(screen.getByTestId('protocol-tick'));
    fireEvent.press(screen.getByTestId('login-next'));
    await waitFor(() => expect(submit).toHaveBeenCalledWith({cmccToken: 'V1'}));
  });

  it('a failed verification gives the SMS way without a message, and the code is asked for again', async () => {
    host.fail(MODULE, 'mobileAuth', new Error('校验失败'));
    const store = showPhone();
    fireEvent.press(screen.getByTestId('protocol-tick'));
    fireEvent.press(screen.getByTestId('login-next'));
    await waitFor(() => expect(store.loginWay).toBe('tranditionalLogin'));
    expect(screen.queryByText('校验失败')).toBeNull();
    expect(submit).not.toHaveBeenCalled();
    await waitFor(() => expect(store.ctrls.verifyCode.enabled).toBe(true));
  });
});
