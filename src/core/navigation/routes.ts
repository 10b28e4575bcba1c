import type {NavigationProp, NavigationState, ParamListBase} from '@react-navigation/native';

export const INITIAL_ROUTE_NAME = 'home';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'navigate' | 'dispatch'>;

// The navigator hands a screen its navigation object but not its route name;
// the stack factory records which route each navigation object belongs to.
const routeNames = new WeakMap<object, string>();

export function registerScreenRoute(navigation: object, routeName: string): void {
  routeNames.set(navigation, routeName);
}

/** The navigation object of the top-level screen that holds this screen. */
export function findTopNavigation<T extends AnyNavigation>(navigation: T): T {
  let current: T = navigation;
  for (let parent = current.getParent?.() as T | undefined; parent; parent = parent.getParent?.() as T | undefined) {
    current = parent;
  }
  return current;
}

/** The route name of the screen that a navigation object belongs to. */
export function findRouteName(navigation: object | undefined | null): string | undefined {
  return navigation ? routeNames.get(navigation) : undefined;
}

export function findTopRouteName(navigation: AnyNavigation | undefined | null): string | undefined {
  if (!navigation) {
    return undefined;
  }
  return routeNames.get(findTopNavigation(navigation));
}

export function findCurrentRouteName(state: Pick<NavigationState, 'index' | 'routes'> | undefined): string | undefined {
  return state?.routes?.[state.index]?.name;
}

export function findInitialRouteName(): string {
  return INITIAL_ROUTE_NAME;
}
