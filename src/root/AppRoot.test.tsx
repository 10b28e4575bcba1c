/*
 * Renders the whole app root on a scripted native host and checks its launch parameters, its event
 * subscription and the popup for a login elsewhere. The popup is reached in two ways: by the
 * device event emitted directly, and by a 403 from a fake server during login. Logout is observed
 * through the store's shouldLogout flag.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {Platform} from 'react-native';
import AppRoot from './AppRoot';
import {globalParams} from '../core/app/globalParams';
import {setNativeHost} from '../core/device/native';
import {ScriptedNativeHost} from '../core/device/scriptedNativeHost';
import {EVENT_LOGIN_IN_OTHER_PLACE} from '../core/http/events';
import {applyStore} from '../core/store/ApplyStore';
import {runInAction, reaction} from 'mobx';
import {LoginStore} from '../pages/login/LoginStore';
import {submitLogin} from '../pages/login/submit';
import type {AppNavigation} from '../core/navigation/openCurrentStep';
import {installFakeServer} from '../../test/fakeServer';

const host = new ScriptedNativeHost();

beforeEach(() => {
  // The tests share one host, so its state is reset before it is installed again.
  host.reset();
  setNativeHost(host);
});

afterAll(() => setNativeHost(null));

describe('AppRoot', () => {
  it('runs as Android', () => {
    expect(Platform.OS).toBe('android');
  });

  it('fills the launch parameters, shows home, and empties them on unmount', async () => {
    const view = render(<AppRoot $native_props={{app_env: 'pretest', appSource: 'A'}} channel="C" p="X" rootTag={1} />);
    expect(await screen.findByTestId('route-home')).toBeTruthy();
    expect(globalParams.getParams()).toEqual({app_env: 'pretest', appSource: 'A', channel: 'C', p: 'X'});
    // The raw app_env stays pretest in the parameters, while appEnv reads it as dev.
    expect(globalParams.appEnv).toBe('dev');
    // One listener now and none after unmount; a leftover one would show a second popup after the
    // next start.
    expect(host.listenerCount(EVENT_LOGIN_IN_OTHER_PLACE)).toBe(1);
    view.unmount();
    expect(globalParams.get('channel')).toBeUndefined();
    expect(host.listenerCount(EVENT_LOGIN_IN_OTHER_PLACE)).toBe(0);
  });

  it.each([
    ['13812345678', '5678'],
    ['123', '123'],
  ])('shows one login-elsewhere popup per event for mobile %s; either logs out', async (mobile, tail) => {
    applyStore.setMobile(mobile);
    const pulses: boolean[] = [];
    const stop = reaction(() => applyStore.shouldLogout, v => pulses.push(!!v));
    render(<AppRoot channel="C" />);
    await screen.findByTestId('route-home');
    act(() => {
      host.emit(EVENT_LOGIN_IN_OTHER_PLACE);
      host.emit(EVENT_LOGIN_IN_OTHER_PLACE);
    });
    const text = `您尾号为${tail}的号码已在别处登录开户系统，如需继续开户，请重新登录`;
    // The two events are not merged: each opens its own popup. The text shows the last four
    // digits, or the whole of a shorter number such as 123.
    expect(screen.getAllByText(text)).toHaveLength(2);
    fireEvent.press(screen.getAllByText('重新登录')[1]);
    // One logout raises the flag and lowers it again, so a single press gives exactly this pair.
    await waitFor(() => expect(pulses).toEqual([true, false]));
    // Only the pressed popup closes; the other one stays.
    await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(1));
    stop();
    runInAction(() => applyStore.setMobile(''));
  });

  it('a "403" on the SMS verification names the number being logged in', async () => {
    // With the store's number emptied, the 9876 in the popup comes from the login attempt in
    // progress.
    runInAction(() => applyStore.setMobile(''));
    const server = installFakeServer();
    server.on('POST', '/token/mobile/verifySmsCode', () => ({body: {code: '403', msg: '已在别处登录'}}));
    try {
      render(<AppRoot channel="C" />);
      await screen.findByTestId('route-home');
      const store = new LoginStore('13812349876');
      store.ctrls.verifyCode.update('123456');
      const navigation = {navigate: jest.fn()} as unknown as AppNavigation;
      await act(() => expect(submitLogin({navigation, store, channel: 'C', channelInfo: undefined})).rejects.toBeTruthy());
      expect(screen.getByText('您尾号为9876的号码已在别处登录开户系统，如需继续开户，请重新登录')).toBeTruthy();
    } finally {
      server.restore();
    }
  });
});
