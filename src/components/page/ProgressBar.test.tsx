/*
 * The tests cover the strip in two layers: first the plain lookup from route name to percent, then
 * the strip inside real nested stacks. In the second part each screen publishes its navigation
 * object, the test navigates with it, and the percent is read from what is drawn.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {createAppStackNavigator} from '../../core/navigation/stack';
import {ProgressBar} from './ProgressBar';
import {getRoutePercent} from './progress';

describe('percent of a route name', () => {
  it.each([
    ['login', '20%'],
    ['idcard', '25%'],
    ['confirmation', '40%'],
    ['improvement', '55%'],
    ['choose', '60%'],
    ['risk', '60%'],
    ['testResult', '75%'],
    ['combo', '75%'],
    ['account', '75%'],
    ['password', '85%'],
    ['bankMain', '85%'],
    ['sign', '90%'],
    ['prepare', '90%'],
    ['detect', '99%'],
    ['pageReview', '99%'],
    ['home', undefined],
    ['result', undefined],
    ['webview', undefined],
    ['bank', undefined],
    ['', undefined],
  ])('%s -> %s', (name, percent) => {
    // The first call searches the groups and stores a hit, the second reads the cache. Unknown
    // names and the empty string are not stored and must give undefined both times.
    expect(getRoutePercent(name)).toBe(percent);
    // a second look answers the same (from the cache for names that were found)
    expect(getRoutePercent(name)).toBe(percent);
  });
});

type Nav = NavigationProp<ParamListBase>;
/**
 * Overwritten by whichever screen rendered last. After going to `risk` it holds the object of the
 * inner `question` screen, so the next `navigate` starts from inside that stack.
 */
let navigation: Nav | undefined;
const Strip = ({navigation: nav}: {navigation: Nav}) => {
  navigation = nav;
  return <ProgressBar />;
};

// risk and bank hold inner stacks, as the step routes do
const RiskStack = createAppStackNavigator({question: Strip, testResult: Strip}, {initialRouteName: 'question'});
/**
 * `bank` opens on `bankList`; neither name is in the table, so nothing is drawn. `bankMain` is
 * listed itself and gives 85% although its step is not.
 */
const BankStack = createAppStackNavigator({bankMain: Strip, bankList: Strip}, {initialRouteName: 'bankList'});
const Top = createAppStackNavigator(
  {home: Strip, login: Strip, risk: RiskStack, bank: BankStack, webview: Strip},
  {initialRouteName: 'home'},
);

function renderApp() {
  render(
    <NavigationContainer>
      <Top />
    </NavigationContainer>,
  );
}
/**
 * Screens lower in a stack can stay mounted with their own strips, so the last match is taken as
 * the one on top: with `question` at 60% under `testResult` at 75%, the answer is 75%.
 */
const percentShown = () => screen.queryAllByTestId('progress-percent').map(node => node.props.children).at(-1);

describe('ProgressBar on a screen', () => {
  it.each([
    ['a top-level step', ['login'], '20%'],
    ['a page of an inner stack outside the table: its step', ['risk'], '60%'],
    ['a page of an inner stack in the table: its own', ['risk', 'testResult'], '75%'],
    ['an inner page whose step is outside the table', ['bank'], undefined],
    ['an inner page in the table under a step outside it', ['bank', 'bankMain'], '85%'],
    ['a route without a strip', ['webview'], undefined],
  ])('%s', async (_, path, percent) => {
    renderApp();
    await act(async () => navigation!.navigate(path[0]));
    if (path[1]) await act(async () => navigation!.navigate(path[1]));
    const focused = screen.queryAllByTestId('progress-percent');
    expect(focused.length === 0 ? undefined : percentShown()).toBe(percent);
  });

  it('draws nothing with disable', () => {
    render(<ProgressBar disable />);
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });
});
