/*
 * Builds the app's stack navigators from a map of route names to screens. Each screen is wrapped
 * so that rendering it records which route its navigation object belongs to, which is what the
 * lookups in the routes module read. Lazy entries are loaded and wrapped on first use. A navigator
 * takes an optional router override, and withStepRouter yields a variant with that override fixed.
 */
import React, {type ComponentType} from 'react';
import {createStackNavigator, type StackNavigationOptions} from '@react-navigation/stack';
import {registerScreenRoute} from './routes';
import {stepRouter, type RouterOverride} from './router';

/** A screen whose module is loaded when its route is first shown. */
export type LazyScreen = {getComponent: () => ComponentType<any>};
export type RouteMap = Record<string, ComponentType<any> | LazyScreen>;

/**
 * Told apart by the getComponent function, so a component given directly must not carry a static
 * of that name.
 */
const isLazy = (entry: ComponentType<any> | LazyScreen): entry is LazyScreen =>
  typeof (entry as LazyScreen).getComponent === 'function';

export const STACK_SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: {flex: 1, backgroundColor: '#f5f5f5', shadowRadius: 0},
};

export type AppStackProps = {router?: RouterOverride};
export type AppStackNavigator = ComponentType<AppStackProps> & {routeNames: string[]};

/**
 * Registers during render, before the screen itself renders, so the screen can look up its route
 * name from its first render on.
 */
function withRouteRegistration(routeName: string, Screen: ComponentType<any>): ComponentType<any> {
  function RegisteredScreen(props: {navigation: object}) {
    registerScreenRoute(props.navigation, routeName);
    return <Screen {...props} />;
  }
  RegisteredScreen.displayName = `Route(${routeName})`;
  return RegisteredScreen;
}

/** The one stack shape of the app: no header, no swipe-back, grey cards. */
export function createAppStackNavigator(
  routeMap: RouteMap,
  {initialRouteName}: {initialRouteName: string},
): AppStackNavigator {
  // The navigator and the wrapped screens are made once per call, outside the component; made
  // inside it, they would be new types on each render and React would remount the stack.
  const Stack = createStackNavigator();
  const screens = Object.entries(routeMap).map(([name, entry]) => {
    if (!isLazy(entry)) {
      return {name, component: withRouteRegistration(name, entry)};
    }
    // Wrapped once: a new wrapper on every call would remount the screen.
    let wrapped: ComponentType<any> | undefined;
    return {name, getComponent: () => (wrapped ??= withRouteRegistration(name, entry.getComponent()))};
  });
  function AppStack({router}: AppStackProps) {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={STACK_SCREEN_OPTIONS}
        UNSTABLE_router={router as never}>
        {screens.map(({name, component, getComponent}) =>
          getComponent ? (
            <Stack.Screen key={name} name={name} getComponent={getComponent} />
          ) : (
            <Stack.Screen key={name} name={name} component={component} />
          ),
        )}
      </Stack.Navigator>
    );
  }
  // The names are attached so that the routes can be read without rendering the navigator.
  return Object.assign(AppStack, {routeNames: Object.keys(routeMap)});
}

/** The same navigator, its router following the step list. */
export function withStepRouter(Navigator: AppStackNavigator): AppStackNavigator {
  function StepNavigator(props: AppStackProps) {
    // The router comes after the spread props, so it wins over one passed in.
    return <Navigator {...props} router={stepRouter} />;
  }
  return Object.assign(StepNavigator, {routeNames: Navigator.routeNames});
}
