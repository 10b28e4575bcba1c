/*
 * Drives the app's route table on a real navigator and checks what navigation causes: enter, quit
 * and inner-page reports, breadcrumbs and the current step in globalParams. Moves are made through
 * navigationRef or by pressing a page's button, and their effects are read from spies. The last
 * group checks that a logout pulse brings the stack back to the login page.
 */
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
import {applyStore} from '../core/store/ApplyStore';
import {ChooseStore} from '../pages/choose/ChooseStore';
import {settledCalls} from '../../test/act';

// a route with an inner stack of plain pages, so the nested-stack rules are seen apart from any step's own screens
jest.mock('../pages/improvement/ImprovementScreen', () => {
  // jest lifts this mock above the imports, so the factory loads its helper itself rather than
  // through an import.
  const {createStandInScreen} = jest.requireActual('../../test/standInScreen');
  return {ImprovementScreen: createStandInScreen('improvement', ['main', 'tax', 'address', 'addressNew'], 'main')};
});

const enter = jest.spyOn(analytics, 'reportEnter');
const quit = jest.spyOn(analytics, 'reportQuit');
const inChild = jest.spyOn(analytics, 'reportInChild');
const crumb = jest.spyOn(errorMonitor, 'captureBreadcrumb');

beforeEach(() => {
  jest.clearAllMocks();
  // The current step and the step records outlive a render, so a test would otherwise begin with
  // those left by the one before.
  globalParams.step = 'home';
  resetSteps();
});

async function mount() {
  render(<AppContainer />);
  // Waits for home, since navigationRef can navigate only once the container is ready.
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
    // Still the single report from login: the webview sends no enter report and leaves the step as
    // it was.
    expect(enter).toHaveBeenCalledTimes(1);
    expect(globalParams.step).toBe('login');

    // The first back closes the webview; the second leaves login and so causes the quit report.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    expect(quit).toHaveBeenCalledWith('login');
    expect(crumb).toHaveBeenCalledWith({category: 'quit', message: 'login'});
    expect(globalParams.step).toBe('home');
  });

  it('a page pushed inside a step stack reports EnterChild and keeps the step', async () => {
    await mount();
    navigate('improvement');
    await screen.findByTestId('page-improvement-main');
    fireEvent.press(screen.getByText('tax'));
    await screen.findByTestId('page-improvement-tax');
    expect(inChild).toHaveBeenCalledWith(expect.objectContaining({name: 'improvement'}), {action: 'EnterChild'});
    expect(globalParams.step).toBe('improvement');
    act(() => navigationRef.goBack());
    expect(inChild).toHaveBeenCalledWith(expect.objectContaining({name: 'improvement'}), {action: 'quitChild'});
    expect(globalParams.step).toBe('improvement');
  });

  it('a back that replaces the top route reports nothing and keeps the step', async () => {
    await mount();
    navigate('choose');
    navigate('password');
    await screen.findByTestId('password-set-trade');
    // Forgets the reports of choose and password, so the assertions below see only the back.
    jest.clearAllMocks();
    act(() => navigationRef.goBack());
    // The back shows account although choose was opened before password, and the step still reads
    // password afterwards.
    await screen.findByTestId('route-account');
    expect(enter).not.toHaveBeenCalled();
    expect(quit).not.toHaveBeenCalled();
    expect(globalParams.step).toBe('password');
  });

  it('goNext and findTopRouteName work from a page inside a nested stack', async () => {
    await mount();
    navigate('bank');
    await screen.findByTestId('bank-main');
    navigate('improvement');
    await screen.findByTestId('page-improvement-main');
    fireEvent.press(screen.getByText('address'));
    await screen.findByTestId('page-improvement-address');
    // These spies still run the real loads; they are here so the end of the test can wait for
    // them.
    const loads = [jest.spyOn(ChooseStore.prototype, 'pollute'), jest.spyOn(ChooseStore.prototype, 'initStock')];
    // Pages lower in the stack stay mounted with their own button, so the last match is the one on
    // top.
    fireEvent.press(screen.getAllByTestId('stand-in-next').at(-1)!);
    await screen.findByTestId('route-choose');
    expect(globalParams.step).toBe('choose');
    // the step's own loads, started once it is idle, end before the test does
    await settledCalls(...loads);
    loads.forEach(load => load.mockRestore());
  });

  it('findTopRouteName of a top-level screen is its own route and goNext without a route does nothing', () => {
    // With no parent to climb to and no route name, there is no step to go on from.
    const orphan = {getParent: () => undefined, navigate: jest.fn(), dispatch: jest.fn()};
    expect(findTopRouteName(orphan as never)).toBeUndefined();
    goNext(orphan as never);
    expect(orphan.navigate).not.toHaveBeenCalled();
  });
});

describe('the logout pulse on a real navigator', () => {
  it('returns to the login page already in the stack, from a later step, every time', async () => {
    await mount();
    navigate('login');
    await screen.findByTestId('route-login');
    navigate('idcard');
    await screen.findByTestId('route-idcard');
    // The second round shows that the flag falls back after a pulse; were it left raised, the next
    // logout would cause no change.
    for (let pulse = 0; pulse < 2; pulse++) {
      act(() => applyStore.logout());
      // A 0 ms timer lets work deferred by the pulse run before the stack is read.
      await act(() => new Promise(resolve => setTimeout(resolve, 0)));
      expect(navigationRef.getRootState()!.routes.map(route => route.name)).toEqual(['home', 'login']);
      // getCurrentRoute names the deepest focused route, so this is main, a page inside login, not
      // login itself.
      expect(navigationRef.getCurrentRoute()?.name).toBe('main');
      expect(screen.getByTestId('route-login')).toBeTruthy();
      // Moves on to a later step again, so the next pulse has something to come back from.
      navigate('idcard');
      await screen.findByTestId('route-idcard');
    }
  });
});
