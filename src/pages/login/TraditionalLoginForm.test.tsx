/*
 * Runs the SMS login form against a fake server, from typing a number to pressing 下一步. The form,
 * its store, the captcha sheet and the toasts are real; only the final login submit is a mock, so
 * the tests can tell whether the form let the customer through. The usual setup is a development
 * environment and a server that answers with a code, and single tests replace one or the other. An
 * overlay host surrounds the form because toasts and the captcha sheet are drawn there.
 */
import React from 'react';
import {Animated} from 'react-native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {globalParams} from '../../core/app/globalParams';
import {flagStore} from '../../core/device/flags';
import * as analytics from '../../core/telemetry/analytics';
import {OverlayHost, removeAllOverlays} from '../../components/overlay/OverlayHost';
import {hide as hideToast} from '../../components/toast';
import {TraditionalLoginForm} from './forms';
import {LoginContext, LoginStore} from './LoginStore';
import {formatPhone, phoneDigits} from './parts';
import {countdownText} from './SmsCodeField';
import {useLoginSubmit} from './submit';
import {installFakeServer, type FakeServer} from '../../../test/fakeServer';

// Only the hook is replaced; the rest of the submit module stays real. `beforeEach` makes the hook
// return the `submit` mock.
jest.mock('./submit', () => ({...jest.requireActual('./submit'), useLoginSubmit: jest.fn()}));

const SEND = '/token/mobile/sendSmsCode';
let server: FakeServer;
let submit: jest.Mock;

beforeEach(() => {
  server = installFakeServer();
  // The code comes as a plain string, so it opens no captcha sheet and, in the development
  // environment, fills the code field.
  server.on('POST', SEND, () => ({body: {code: '200', msg: '短信验证码发送成功', data: '246810'}}));
  submit = jest.fn().mockResolvedValue(undefined);
  (useLoginSubmit as jest.Mock).mockReturnValue(submit);
  globalParams.fill({app_env: 'dev'});
  // later errors are toasts: the consult popup is the first one's only
  flagStore.update('consultLocked', true);
});
// Toast, overlays, server and launch parameters outlive a single test, so each is put back here.
// Real timers are restored too, since the countdown test switches to fake ones halfway.
afterEach(() => {
  hideToast();
  act(() => removeAllOverlays());
  server.restore();
  globalParams.clear();
  jest.useRealTimers();
});

function show(mobile = '') {
  const store = new LoginStore(mobile);
  // The whole tree shares this object: the agreement row puts `shakeProtocol` on it and the send
  // button finds it there.
  const value = {store};
  render(
    <OverlayHost>
      <LoginContext.Provider value={value}>
        <TraditionalLoginForm />
      </LoginContext.Provider>
    </OverlayHost>,
  );
  return store;
}

describe('the number field', () => {
  // Non-digits are dropped first, then the rest is cut to 11 digits and shown in groups of 3, 4
  // and 4. `+86 138-1234 5678` gives 8613812345678, is cut to 86138123456 and reads 861 3812 3456.
  it.each([
    ['13812345678', '13812345678', '138 1234 5678'],
    ['138123456789', '13812345678', '138 1234 5678'],
    ['+86 138-1234 5678', '86138123456', '861 3812 3456'],
    ['13812345', '13812345', '138 1234 5'],
    ['138123', '138123', '138 123'],
    ['13', '13', '13'],
  ])('typing %j stores %j and shows %j', (typed, stored, shown) => {
    expect(phoneDigits(typed)).toBe(stored);
    expect(formatPhone(stored)).toBe(shown);
  });

  it('the form stores the digits and shows them grouped; a pasted country code fails the pattern', async () => {
    const store = show();
    fireEvent.changeText(screen.getByTestId('login-mobile'), '+86 138-1234 5678');
    expect(store.mobile).toBe('86138123456');
    expect(screen.getByTestId('login-mobile').props.value).toBe('861 3812 3456');
    fireEvent.press(screen.getByTestId('login-next'));
    expect(await screen.findByText('请输入正确的手机号码')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('typing reports', () => {
  // The first change of a spell is reported and the second is not; leaving the field ends the
  // spell, so the next change counts again.
  it('reports once per spell of typing', () => {
    const report = jest.spyOn(analytics, 'report');
    show();
    const typed = () => report.mock.calls.filter(([, props]) => props?.action === 'typingPhone').length;
    fireEvent.changeText(screen.getByTestId('login-mobile'), '1');
    fireEvent.changeText(screen.getByTestId('login-mobile'), '13');
    expect(typed()).toBe(1);
    fireEvent(screen.getByTestId('login-mobile'), 'blur');
    fireEvent.changeText(screen.getByTestId('login-mobile'), '138');
    expect(typed()).toBe(2);
    report.mockRestore();
  });
});

describe('sending the code', () => {
  it('needs the tick: a toast and a shake, nothing sent', async () => {
    // The spy lets the real animation run and only records it; the ten entries checked below are
    // the ten shake offsets.
    const sequence = jest.spyOn(Animated, 'sequence');
    show('13812345678');
    fireEvent.press(screen.getByTestId('login-send-sms'));
    expect(await screen.findByText('请阅读并同意隐私协议')).toBeTruthy();
    expect(sequence).toHaveBeenCalledTimes(1);
    expect(sequence.mock.calls[0][0]).toHaveLength(10);
    expect(server.sent(SEND)).toHaveLength(0);
    sequence.mockRestore();
  });

  it('counts down from "重发送(59s) " to "重发送(0s) " and back to "获取验证码", filling the dev code', async () => {
    const store = show('13812345678');
    fireEvent.press(screen.getByTestId('protocol-tick'));
    // The switch has to come before the send button is pressed: the countdown's interval must be
    // created under the fake clock, or advancing that clock would not move it.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('login-send-sms'));
    // This matcher ignores the label's trailing space; the checks below read `children` directly
    // and so include it.
    await waitFor(() => expect(screen.getByTestId('login-send-sms-text')).toHaveTextContent('重发送(59s)'));
    expect(store.verifyCode).toBe('246810');
    expect(screen.getByText('短信验证码发送成功')).toBeTruthy();
    // 58 of the 60 seconds pass, which leaves 2, and the label shows one less. The next second
    // leaves 1 and reads 0s; the one after that ends the count.
    act(() => jest.advanceTimersByTime(58000));
    expect(screen.getByTestId('login-send-sms-text').props.children).toBe('重发送(1s) ');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('login-send-sms-text').props.children).toBe('重发送(0s) ');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('login-send-sms-text').props.children).toBe('获取验证码');
  });

  it('emptying the code ends the countdown', async () => {
    const store = show('13812345678');
    fireEvent.press(screen.getByTestId('protocol-tick'));
    fireEvent.press(screen.getByTestId('login-send-sms'));
    // The code has to be in the field first, because only a change from text to empty stops the
    // countdown.
    await waitFor(() => expect(store.verifyCode).toBe('246810'));
    fireEvent.changeText(screen.getByTestId('login-sms-code'), '');
    expect(screen.getByTestId('login-send-sms-text').props.children).toBe('获取验证码');
  });

  it('outside the development environment the code is not filled in', async () => {
    // Overrides the environment set in `beforeEach`; the server still sends the code in its reply.
    globalParams.fill({app_env: 'production'});
    const store = show('13812345678');
    fireEvent.press(screen.getByTestId('protocol-tick'));
    fireEvent.press(screen.getByTestId('login-send-sms'));
    // The toast is shown just before the step that would fill the code, in the same run, so once
    // it is found the field has its final value.
    await screen.findByText('短信验证码发送成功');
    expect(store.verifyCode).toBe('');
  });

  it('asks for the picture code when the server wants one; an empty code is refused', async () => {
    server.on('POST', SEND, () => ({body: {code: '200', msg: '请输入图形验证码', data: {randomCode: '1'}}}));
    show('13812345678');
    fireEvent.press(screen.getByTestId('protocol-tick'));
    fireEvent.press(screen.getByTestId('login-send-sms'));
    // This text is the sheet's title; the server's message, which reads the same, is not shown on
    // this route.
    expect(await screen.findByText('请输入图形验证码')).toBeTruthy();
    const picture = screen.getByTestId('captcha-image').props.source.uri;
    expect(picture).toContain('/token/randomCode/getCode?random=4&mobile=');
    fireEvent.press(screen.getByTestId('popup-form-submit'));
    expect(await screen.findByText('验证码错误，请重新输入')).toBeTruthy();
    // Still one request: the sheet turned the empty code down without asking the server.
    expect(server.sent(SEND)).toHaveLength(1);

    // a second refusal: fresh picture, empty input, the server's text
    server.on('POST', SEND, () => ({body: {code: '200', msg: '图形验证码错误', data: {randomCode: '1'}}}));
    fireEvent.changeText(screen.getByTestId('captcha-input'), '1234');
    // Sets the clock to a fixed point 5 seconds ahead before the second submit; the refreshed
    // picture is then expected under a different address. It stays there until restored at the end
    // of the test.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
    fireEvent.press(screen.getByTestId('popup-form-submit'));
    expect(await screen.findByText('图形验证码错误')).toBeTruthy();
    expect(screen.getByTestId('captcha-input').props.value).toBe('');
    expect(screen.getByTestId('captcha-image').props.source.uri).not.toBe(picture);
    // Index 1 is the request made by the sheet, which carries the typed picture code along with
    // the number.
    expect(server.sent(SEND)[1].body.randomCode).toBe('1234');
    (Date.now as jest.Mock).mockRestore();
  });
});

describe('下一步', () => {
  // The first row has neither number nor tick, yet shows the number's message: the fields are
  // checked before the agreement.
  it.each([
    ['', '', false, '请输入手机号码'],
    ['13812345678', '', true, '请输入验证码'],
    ['13812345678', 'abc', true, '请输入正确的验证码'],
  ])('while dimmed still checks: %j / %j shows %j', async (mobile, code, tick, message) => {
    const store = show(mobile);
    if (tick) fireEvent.press(screen.getByTestId('protocol-tick'));
    if (code) fireEvent.changeText(screen.getByTestId('login-sms-code'), code);
    fireEvent.press(screen.getByTestId('login-next'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
    expect(store.checkedProtocol).toBe(tick);
  });

  it('a complete form without the tick gets the toast; with it, the login', async () => {
    show('13812345678');
    fireEvent.changeText(screen.getByTestId('login-sms-code'), '123456');
    fireEvent.press(screen.getByTestId('login-next'));
    expect(await screen.findByText('请阅读并同意隐私协议')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('protocol-tick'));
    // Lets 450 ms of real time pass between the two presses of 下一步.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 450));
    });
    fireEvent.press(screen.getByTestId('login-next'));
    // The empty argument list is part of the check: the press event must not be passed on to the
    // login.
    await waitFor(() => expect(submit).toHaveBeenCalledWith());
  });
});

// Covers both ends of the count: a full one, the last second, and 0, where the wording changes.
describe('countdownText', () => {
  it.each([
    [60, '重发送(59s) '],
    [1, '重发送(0s) '],
    [0, '获取验证码'],
  ])('%d seconds left: %j', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
