/*
 * Checks how the login way is chosen, first as a plain function over SIM count, carrier and the
 * two kit abilities, then through the rendered component with a scripted native host. The host's
 * answers travel through the component's state into the store, and the store's login way picks the
 * form. The form itself is a text marker here, and the analytics report shows what was asked and
 * answered.
 */
import React from 'react';
import {render, screen, waitFor} from '@testing-library/react-native';
import {setNativeHost} from '../../core/device/native';
import {ScriptedNativeHost} from '../../core/device/scriptedNativeHost';
import * as analytics from '../../core/telemetry/analytics';
import {installPermissionFakes, uninstallPermissionFakes} from '../../../test/fakePermissions';
import {LoginContext, LoginStore} from './LoginStore';
import {LoginWays, resetLoginSupportForTests} from './LoginWays';
import {decideLoginWay} from './shortcut';

// The markers tell which form was chosen without mounting the real ones. Jest lifts this call
// above the imports, so the factory has to require `Text` itself.
jest.mock('./forms', () => {
  const {Text: T} = require('react-native');
  return {
    TraditionalLoginForm: () => <T>sms-form</T>,
    PhoneLoginForm: () => <T>phone-form</T>,
    QuickLoginPanel: () => <T>quick-panel</T>,
  };
});

describe('decideLoginWay', () => {
  // A carrier of 0 leads to SMS whatever the kit offers. With one SIM and a carrier the one-click
  // login wins; two SIMs or an unknown count (-1) go to number verification if the host has it,
  // otherwise to SMS.
  it.each([
    [1, 1, true, true, 'quickLogin'],
    [1, 3, true, false, 'quickLogin'],
    [1, 1, false, true, 'tranditionalLogin'],
    [2, 1, true, true, 'phoneLogin'],
    [-1, 2, false, true, 'phoneLogin'],
    [2, 1, true, false, 'tranditionalLogin'],
    [1, 0, true, true, 'tranditionalLogin'],
    [2, 0, true, true, 'tranditionalLogin'],
    [0, 1, true, true, 'tranditionalLogin'],
  ])('sims %d, carrier %d, one-click %s, verification %s: %s', (simCount, carrier, shortcut, phone, way) => {
    expect(decideLoginWay({simCount, carrier, shortcut, phone})).toBe(way);
  });
});

describe('LoginWays on the phone', () => {
  let host: ScriptedNativeHost;
  let report: jest.SpyInstance;

  beforeEach(() => {
    // The component's module remembers the host's abilities after the first render; without this
    // reset a test would run with the answer from the host before it.
    resetLoginSupportForTests();
    host = new ScriptedNativeHost();
    setNativeHost(host);
    report = jest.spyOn(analytics, 'report');
  });
  afterEach(() => {
    setNativeHost(null);
    uninstallPermissionFakes();
    report.mockRestore();
  });

  // Scripts the carrier kit on the host. Leaving out `autoPhoneLogin` makes a host that can verify
  // a number but has no one-click login.
  function kit({sims, carrier, oneClick = true}: {sims: unknown; carrier: unknown; oneClick?: boolean}) {
    if (oneClick) host.script('LQShortcutLoginModule', 'autoPhoneLogin', {value: undefined});
    host
      .script('LQShortcutLoginModule', 'mobileAuth', {value: undefined})
      .script('LQShortcutLoginModule', 'getSimCount', {value: sims})
      .script('LQShortcutLoginModule', 'getCarrierType', {value: carrier});
  }

  function show() {
    const store = new LoginStore('');
    render(
      <LoginContext.Provider value={{store}}>
        <LoginWays />
      </LoginContext.Provider>,
    );
    return store;
  }

  // Gives the properties of the first decision report, or undefined until one is sent, so a test
  // can wait on it. The component reports after it has handed the answers to its state.
  const decision = () => report.mock.calls.find(([page, props]) => page === 'LOGIN' && props.action === 'loginwaydecision')?.[1];

  it('a host without the kit shows the SMS form and asks for nothing', async () => {
    const {platform} = installPermissionFakes('granted');
    const request = jest.spyOn(platform, 'request');
    show();
    expect(await screen.findByText('sms-form')).toBeTruthy();
    expect(host.calls).toEqual([]);
    expect(request).not.toHaveBeenCalled();
  });

  // The row with `'2'` SIMs shows that both answers must be numbers to be taken: the state stays
  // at one SIM and carrier 1, hence the quick panel, while the report still carries the raw `'2'`.
  it.each([
    ['one SIM of China Mobile', {sims: 1, carrier: 1}, 'quick-panel', 1],
    ['two SIMs', {sims: 2, carrier: 1}, 'phone-form', 1],
    ['a SIM count the kit cannot tell', {sims: -1, carrier: 3}, 'phone-form', 3],
    ['no carrier', {sims: 1, carrier: 0}, 'sms-form', 0],
    ['answers that are no numbers keep the start values', {sims: '2', carrier: 1}, 'quick-panel', 1],
    ['verification kit only, one SIM', {sims: 1, carrier: 1, oneClick: false}, 'sms-form', 1],
  ])('%s', async (_name, answers, form, carrier) => {
    installPermissionFakes('granted');
    kit(answers);
    const store = show();
    await waitFor(() => expect(decision()).toBeDefined());
    expect(await screen.findByText(form)).toBeTruthy();
    expect(store.carrier).toBe(carrier);
    expect(decision()).toEqual({action: 'loginwaydecision', rpsgranted: true, simcount: answers.sims, carriertype: answers.carrier});
  });

  it('a refused phone-state permission keeps one SIM and carrier 1', async () => {
    const {platform} = installPermissionFakes('ask');
    platform.refuse('readPhoneState');
    // Had these answers been read, carrier 0 would have led to the SMS form; the quick panel below
    // proves that the start values stood.
    kit({sims: 2, carrier: 0});
    show();
    await waitFor(() => expect(decision()).toEqual({action: 'loginwaydecision', rpsgranted: false}));
    expect(screen.getByText('quick-panel')).toBeTruthy();
    expect(host.callsOf('LQShortcutLoginModule', 'getSimCount')).toEqual([]);
  });
});
