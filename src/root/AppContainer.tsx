/*
 * Mounts the top-level stack and turns the container's state changes into (previous, next, action)
 * calls to one listener. onReady stores the first state and starts recording actions; each state
 * change is reported with both and then becomes the previous one. The two values live in refs, so
 * recording them causes no render.
 */
import React, {useCallback, useRef} from 'react';
import {NavigationContainer, type NavigationState} from '@react-navigation/native';
import {
  createAppStackNavigator,
  fetchStepsAhead,
  findCurrentRouteName,
  findInitialRouteName,
  isValidStep,
  navigationRef,
  onNavigationStateChange as defaultListener,
  setRoutePreloader,
  withStepRouter,
} from '../core/navigation';
import {routeMap} from './routes';

const TopStack = withStepRouter(createAppStackNavigator(routeMap, {initialRouteName: findInitialRouteName()}));
// the web's lazy routes can be fetched ahead; the phone's table has nothing to fetch
setRoutePreloader(route => (routeMap[route] as {preload?: () => Promise<unknown>} | undefined)?.preload?.());

type Listener = typeof defaultListener;

/** The navigator container of the top-level stack, reporting (previous, next, action) on every change. */
export function AppContainer({onNavigationStateChange = defaultListener}: {onNavigationStateChange?: Listener}) {
  const previous = useRef<NavigationState | undefined>(undefined);
  const lastAction = useRef<{type: string} | undefined>(undefined);

  const onReady = useCallback(() => {
    previous.current = navigationRef.getRootState();
    // onStateChange receives no action, so the latest dispatched one is kept here for it.
    navigationRef.addListener('__unsafe_action__', event => {
      lastAction.current = event.data.action;
    });
  }, []);

  const onStateChange = useCallback(
    (next: NavigationState | undefined) => {
      if (!next) {
        return;
      }
      onNavigationStateChange(previous.current, next, lastAction.current);
      const route = findCurrentRouteName(next);
      // Steps ahead are fetched only when the current route has changed to a step; a move that
      // keeps the same route name fetches nothing.
      if (route !== findCurrentRouteName(previous.current) && isValidStep(route)) fetchStepsAhead(route!);
      // Must stay last: the listener and the route comparison above both need the old state.
      previous.current = next;
    },
    [onNavigationStateChange],
  );

  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
      <TopStack />
    </NavigationContainer>
  );
}
