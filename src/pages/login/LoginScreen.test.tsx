/*
 * Renders the login route in a real navigation container and drives it through the shared
 * applyStore. A logout must lead to one navigate call on the navigation passed in, and a new user
 * id to one bindDevice call. Both are mocks cleared before each test, and fake timers hold back
 * the second half of the logout pulse until a test releases it.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {bindDevice} from '../../core/device/push';
import {applyStore} from '../../core/store/ApplyStore';
import {LoginScreen} from './LoginScreen';

jest.mock('../../core/device/push', () => ({...jest.requireActual('../../core/device/push'), bindDevice: jest.fn()}));
// Text is required inside the factory because jest lifts mock calls above the imports.
jest.mock('./LoginMain', () => {
  const {Text} = require('react-native');
  return {LoginMain: () => <Text>login-main-page</Text>};
});

describe('LoginScreen', () => {
  const navigation = {navigate: jest.fn()};

  beforeEach(() => {
    jest.useFakeTimers();
    navigation.navigate.mockClear();
    (bindDevice as jest.Mock).mockClear();
    render(
      <NavigationContainer>
        <LoginScreen navigation={navigation} />
      </NavigationContainer>,
    );
  });
  afterEach(() => jest.useRealTimers());

  it('shows its main page and answers each logout pulse by opening the login page', () => {
    expect(screen.getByTestId('route-login')).toBeTruthy();
    expect(screen.getByText('login-main-page')).toBeTruthy();
    act(() => applyStore.logout());
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('login', {screen: 'main', pop: true}, {pop: true});
    // the pulse's second half changes nothing
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Counts as a new pulse only because the timers above have run: the screen reacts to a change
    // of the flag, so it must have dropped first.
    act(() => applyStore.logout());
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  // Three changes give two bindings, as the empty id in the middle is skipped.
  it('binds the push service for every new user id, never for an empty one', () => {
    act(() => applyStore.setUid('U-login-1'));
    act(() => applyStore.setUid(''));
    act(() => applyStore.setUid('U-login-2'));
    expect(bindDevice).toHaveBeenCalledTimes(2);
  });
});
