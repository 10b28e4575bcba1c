// The route "improvement" rendered for Jest as the app's root mounts it, with
// presses spaced past the touchables' double-press guard.
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {OverlayHost} from '../src/components/overlay/OverlayHost';
import {CareVersionProvider} from '../src/components/text/CareVersion';
import {createAppStackNavigator, withStepRouter} from '../src/core/navigation';
import {createStandInScreen} from '../src/pages/StandIn';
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

export async function press(testID: string): Promise<void> {
  skew += 1000;
  fireEvent.press(await screen.findByTestId(testID));
}

export async function pressText(text: string | RegExp): Promise<void> {
  skew += 1000;
  fireEvent.press(await screen.findByText(text));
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
