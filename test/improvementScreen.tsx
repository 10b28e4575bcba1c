// The route "improvement" rendered for Jest as the app's root mounts it, with
// presses spaced past the touchables' double-press guard.
import React from 'react';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {OverlayHost, removeAllOverlays} from '../src/components/overlay/OverlayHost';
import {setNativeHost} from '../src/core/device/native';
import {ScriptedNativeHost} from '../src/core/device/scriptedNativeHost';
import * as analytics from '../src/core/telemetry/analytics';
import {useTestSandbox} from './sandbox';
import {settle} from './act';
import {CareVersionProvider} from '../src/components/text/CareVersion';
import {createAppStackNavigator, withStepRouter} from '../src/core/navigation';
import {createStandInScreen} from './standInScreen';
import {ImprovementScreen} from '../src/pages/improvement/ImprovementScreen';

const Top = withStepRouter(
  createAppStackNavigator({improvement: ImprovementScreen, choose: createStandInScreen('choose')}, {initialRouteName: 'improvement'}),
);

let skew = 0;

/** Date.now runs ahead by a second at each press; restore with jest.restoreAllMocks. */
export function spacePresses(): void {
  const realNow = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skew);
}

// The work a press starts (a dialog's answer, a navigation) renders before the test goes on.
export async function press(testID: string): Promise<void> {
  skew += 1000;
  fireEvent.press(await screen.findByTestId(testID));
  await settle();
}

export async function pressText(text: string | RegExp): Promise<void> {
  skew += 1000;
  fireEvent.press(await screen.findByText(text));
  await settle();
}

/** Waits until every dialog and sheet has closed, so that none of them renders after the test. */
export async function overlaysClosed(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('dialog-host')).toBeNull());
}

export async function renderImprovement(): Promise<void> {
  render(
    <OverlayHost>
      <CareVersionProvider>
        <NavigationContainer>
          <Top />
        </NavigationContainer>
      </CareVersionProvider>
    </OverlayHost>,
  );
  await screen.findByTestId('improvement-main');
}

/**
 * One sandbox for the file; before each test a fresh scripted native host, the
 * analytics spy and spaced presses; after it no popup and no spy is left.
 */
export function screenTestSetup() {
  const sandbox = useTestSandbox();
  let host: ScriptedNativeHost;
  let reports: jest.SpyInstance;
  beforeEach(() => {
    host = new ScriptedNativeHost();
    setNativeHost(host);
    reports = jest.spyOn(analytics, 'report');
    spacePresses();
  });
  afterEach(() => {
    removeAllOverlays();
    jest.restoreAllMocks();
  });
  return {
    sandbox: () => sandbox,
    host: () => host,
    /** The properties of every report on page "IMPROVEMENT". */
    actions: (): Record<string, unknown>[] => reports.mock.calls.filter(([page]) => page === 'IMPROVEMENT').map(([, p]) => p),
  };
}
