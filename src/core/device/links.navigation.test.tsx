/*
 * Checks goOnlineHome against real nested navigators instead of a mocked navigate. The login route
 * holds a stack of its own, and the button is pressed from inside it, while the web page route
 * exists only in the outer stack. The test then reads the root state through the container ref,
 * before and after going back.
 */
import React from 'react';
import {Pressable, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {createNavigationContainerRef, NavigationContainer, type ParamListBase} from '@react-navigation/native';
import {createStackNavigator, type StackScreenProps} from '@react-navigation/stack';
import {goOnlineHome} from './links';

// A screen inside a route's own stack opens the business pages, as the
// already-opened dialog of the login does.
const Top = createStackNavigator();
const Inner = createStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * The navigation object here belongs to the inner stack, which has no "webview" route; the action
 * has to pass up to the parent navigator that knows the name.
 */
function DialogPage({navigation}: StackScreenProps<ParamListBase>) {
  return (
    <Pressable onPress={() => goOnlineHome(navigation)}>
      <Text>已开户</Text>
    </Pressable>
  );
}

function LoginRoute() {
  return (
    <Inner.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
      <Inner.Screen name="main" component={DialogPage} />
    </Inner.Navigator>
  );
}

function WebviewRoute({route}: StackScreenProps<ParamListBase>) {
  const {url, title} = route.params as {url: string; title: string};
  return <Text>{`${title} ${url}`}</Text>;
}

it('puts the business home page on top of the stack; back returns to the dialog screen', async () => {
  render(
    <NavigationContainer ref={ref}>
      <Top.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
        <Top.Screen name="login" component={LoginRoute} />
        <Top.Screen name="webview" component={WebviewRoute} />
      </Top.Navigator>
    </NavigationContainer>,
  );
  const entry = await screen.findByText('已开户');
  await act(async () => fireEvent.press(entry));
  expect(await screen.findByText('业务办理 https://wx.lanqizq.com/super/mobile/#/online/home/index')).toBeTruthy();
  // Both routes must be present: the page is added above login and does not replace it.
  expect(ref.getRootState()?.routes.map(r => r.name)).toEqual(['login', 'webview']);
  await act(async () => ref.goBack());
  expect(ref.getRootState()?.routes.map(r => r.name)).toEqual(['login']);
  // The current route is the deepest focused one, so "main" shows that the inner stack survived
  // underneath.
  expect(ref.getCurrentRoute()?.name).toBe('main');
});
