import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import * as analytics from '../core/telemetry/analytics';
import {errorMonitor} from '../core/telemetry/monitor';
import {globalParams} from '../core/app/globalParams';
import {AppContainer} from './AppContainer';
import {findTopRouteName} from '../core/navigation/routes';
import {navigationRef} from '../core/navigation/navigationRef';
import {goNext} from '../core/navigation/goNext';
import {resetSteps} from '../core/navigation/steps';

const enter = jest.spyOn(analytics, 'reportEnter');
const quit = jest.spyOn(analytics, 'reportQuit');
const inChild = jest.spyOn(analytics, 'reportInChild');
const crumb = jest.spyOn(errorMonitor, 'captureBreadcrumb');

beforeEach(() => {
  jest.clearAllMocks();
  globalParams.step = 'home';
  resetSteps();
});

async function mount() {
  render(<AppContainer />);
  await screen.findByTestId('route-home');
}

const navigate = (name: string, params?: object) => act(() => navigationRef.navigate(name, params));

describe('route table events', () => {
  it('reports entering and leaving steps and keeps the current step', async () => {
    await mount();
    navigate('login');
    await screen.findByTestId('route-login');
    expect(enter).toHaveBeenCalledWith('login');
    expect(crumb).toHaveBeenCalledWith({category: 'enter', message: 'login'});
    expect(globalParams.step).toBe('login');

    navigate('webview', {url: 'https://x'});
    await screen.findByTestId('route-webview');
    expect(enter).toHaveBeenCalledTimes(1);
    expect(globalParams.step).toBe('login');

    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    expect(quit).toHaveBeenCalledWith('login');
    expect(crumb).toHaveBeenCalledWith({category: 'quit', message: 'login'});
    expect(globalParams.step).toBe('home');
  });

  it('a page pushed inside a step stack reports EnterChild and keeps the step', async () => {
    await mount();
    navigate('idcard');
    await screen.findByTestId('page-idcard-idcard');
    fireEvent.press(screen.getByText('demo'));
    await screen.findByTestId('page-idcard-demo');
    expect(inChild).toHaveBeenCalledWith(expect.objectContaining({name: 'idcard'}), {action: 'EnterChild'});
    expect(globalParams.step).toBe('idcard');
    act(() => navigationRef.goBack());
    expect(inChild).toHaveBeenCalledWith(expect.objectContaining({name: 'idcard'}), {action: 'quitChild'});
    expect(globalParams.step).toBe('idcard');
  });

  it('a back that replaces the top route reports nothing and keeps the step', async () => {
    await mount();
    navigate('choose');
    navigate('password');
    await screen.findByTestId('page-password-main');
    jest.clearAllMocks();
    act(() => navigationRef.goBack());
    await screen.findByTestId('route-account');
    expect(enter).not.toHaveBeenCalled();
    expect(quit).not.toHaveBeenCalled();
    expect(globalParams.step).toBe('password');
  });

  it('goNext and findTopRouteName work from a page inside a nested stack', async () => {
    await mount();
    navigate('bank');
    await screen.findByTestId('page-bank-main');
    navigate('idcard');
    await screen.findByTestId('page-idcard-idcard');
    fireEvent.press(screen.getByText('pass'));
    await screen.findByTestId('page-idcard-pass');
    fireEvent.press(screen.getAllByTestId('stand-in-next').at(-1)!);
    await screen.findByTestId('page-confirmation-main');
    expect(globalParams.step).toBe('confirmation');
  });

  it('findTopRouteName of a top-level screen is its own route and goNext without a route does nothing', () => {
    const orphan = {getParent: () => undefined, navigate: jest.fn(), dispatch: jest.fn()};
    expect(findTopRouteName(orphan as never)).toBeUndefined();
    goNext(orphan as never);
    expect(orphan.navigate).not.toHaveBeenCalled();
  });
});
