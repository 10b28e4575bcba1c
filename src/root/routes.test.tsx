import React from 'react';
import {act, render, screen} from '@testing-library/react-native';

// Which route modules have been evaluated: a mock factory runs when its module is first required.
const loaded: string[] = [];
jest.mock('../pages/login/LoginScreen', () => {
  loaded.push('login');
  return jest.requireActual('../pages/login/LoginScreen');
});
jest.mock('../pages/idcard/IdcardScreen', () => {
  loaded.push('idcard');
  return jest.requireActual('../pages/idcard/IdcardScreen');
});

it('loads a route screen module when the route is first shown, not at start', async () => {
  const {AppContainer} = require('./AppContainer');
  const {navigationRef} = require('../core/navigation/navigationRef');
  render(<AppContainer />);
  await screen.findByTestId('route-home');
  expect(loaded).toEqual([]);

  act(() => navigationRef.navigate('idcard'));
  await screen.findByTestId('route-idcard');
  expect(loaded).toEqual(['idcard']);

  // back from idcard lands on the previous step, whose module comes only now
  act(() => navigationRef.goBack());
  await screen.findByTestId('route-login');
  expect(loaded).toEqual(['idcard', 'login']);
});
