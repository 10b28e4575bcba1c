/*
 * Puts the step order over a stack router by replacing its getStateForAction. Two custom actions
 * are served here, back and forward moves are checked against the steps module, and whatever needs
 * no correction falls through to the original router. New routes are made by the original too, so
 * they get its keys and params handling. Apart from the counter for new keys, the router keeps no
 * state of its own that changes: the stack comes in with each action, and the switches are asked
 * for at that moment.
 */
import {CommonActions, StackActions} from '@react-navigation/native';
import type {
  NavigationAction,
  ParamListBase,
  Router,
  RouterConfigOptions,
  StackNavigationState,
} from '@react-navigation/native';
import {errorMonitor} from '../telemetry/monitor';
import {getStepNames, isDisabled, nextStep, previousStep} from './steps';

export const POP_TO_ROUTE = 'Navigation/PopToRoute';
export const RESET_TO_ROUTE = 'Navigation/ResetToRoute';

export type PopToRouteAction = {type: typeof POP_TO_ROUTE; routeName: string};
export type ResetToRouteAction = {
  type: typeof RESET_TO_ROUTE;
  routeName: string;
  resetToBottom?: boolean;
};

export const popToRoute = (routeName: string): PopToRouteAction => ({type: POP_TO_ROUTE, routeName});
export const resetToRoute = (routeName: string, resetToBottom?: boolean): ResetToRouteAction => ({
  type: RESET_TO_ROUTE,
  routeName,
  ...(resetToBottom === undefined ? {} : {resetToBottom}),
});

export {CommonActions as NavigationActions, StackActions};

type State = StackNavigationState<ParamListBase>;
type Route = State['routes'][number];
type AnyAction = NavigationAction | PopToRouteAction | ResetToRouteAction;
export type StackRouter = Router<State, any>;
export type RouterOverride = (original: StackRouter) => Partial<StackRouter>;

/**
 * The open index signature lets further fields of the payload travel through a redirect untouched.
 */
type NavigatePayload = {name: string; params?: object; [field: string]: unknown};

/**
 * Keeps keys distinct when two resets fall in the same millisecond; it is shared by all routers of
 * the module.
 */
let resetCounter = 0;

/**
 * A route without inner state counts as standing on its first inner page.
 */
const nestedIndex = (route: Route): number => (route.state as {index?: number} | undefined)?.index ?? 0;

/**
 * Wraps a stack router so that navigation follows the step list: back lands on
 * the previous enabled step, a navigation to a disabled step goes on to the
 * next enabled one, and the two step actions of the app are served.
 */
export const stepRouter: RouterOverride = original => {
  // Computed once per router and including switched-off steps, so positions stay comparable while
  // steps go on and off.
  const positions = new Map(getStepNames().map((name, i) => [name, i] as const));

  // Calls the original router, not the override, so a step chosen here is not checked or
  // redirected a second time. An empty stack, as left by cutting at index 0, is handled apart.
  const navigate = (
    state: State,
    payload: NavigatePayload,
    options: RouterConfigOptions,
    type: 'NAVIGATE' | 'PUSH' = 'NAVIGATE',
  ): State | null => {
    if (state.routes.length === 0) {
      const route = buildRoute(state, payload, options);
      return route ? {...state, routes: [route], index: 0} : null;
    }
    return original.getStateForAction(state, {type, payload} as NavigationAction, options) as State | null;
  };

  // The route a NAVIGATE on an empty stack would make: navigate over a placeholder and take the new one.
  const buildRoute = (state: State, payload: NavigatePayload, options: RouterConfigOptions): Route | undefined => {
    // The new route is recognised by identity, as the entry that is not this object. The result is
    // undefined when the original refuses the name.
    const placeholder = {key: '\u0000placeholder', name: '\u0000placeholder'} as Route;
    const built = original.getStateForAction(
      {...state, routes: [placeholder], index: 0},
      {type: 'NAVIGATE', payload} as NavigationAction,
      options,
    ) as State | null;
    return built?.routes.find(r => r !== placeholder);
  };

  // A length of 0 gives index -1, which is no valid state: pass the result through navigate, as
  // both callers do, before returning it.
  const cut = (state: State, length: number): State => ({
    ...state,
    routes: state.routes.slice(0, length),
    index: length - 1,
  });

  const findLast = (state: State, name: string): number => {
    for (let i = state.routes.length - 1; i >= 0; i--) {
      if (state.routes[i].name === name) {
        return i;
      }
    }
    return -1;
  };

  return {
    getStateForAction(state, action: AnyAction, options) {
      if (!state) {
        return original.getStateForAction(state, action as NavigationAction, options);
      }
      switch (action.type) {
        case POP_TO_ROUTE: {
          const {routeName} = action as PopToRouteAction;
          const at = findLast(state, routeName);
          // The cut removes the found route as well as those above it, so navigating creates it
          // anew. From home, login, idcard, confirmation to idcard, the cut leaves home and login.
          return navigate(at >= 0 ? cut(state, at) : state, {name: routeName}, options);
        }
        case RESET_TO_ROUTE: {
          const {routeName, resetToBottom} = action as ResetToRouteAction;
          const at = findLast(state, routeName);
          if (at >= 0) {
            const found = state.routes[at];
            const nested = found.state as {routes?: unknown[]; index?: number} | undefined;
            // Name and params stay, while the new key makes React mount a fresh screen. The inner
            // state is carried along unless resetToBottom reduces it to its first page.
            const copy: Route = {
              ...found,
              key: `lqopen-${Date.now()}-${++resetCounter}`,
              ...(resetToBottom && nested?.routes?.length
                ? {state: {...nested, routes: nested.routes.slice(0, 1), index: 0} as Route['state']}
                : {}),
            };
            return {...state, routes: [...state.routes.slice(0, at), copy], index: at};
          }
          const route = buildRoute(state, {name: routeName}, options);
          if (!route) {
            return navigate(state, {name: routeName}, options);
          }
          // The route goes behind the nearest lower step, and routes that are no steps are passed
          // over. With home, login, webview, choose and target idcard, behind is 1 and the result
          // is home, login, idcard. If nothing lower is found, or the target is no step, behind
          // stays -1 and the route replaces the whole stack.
          const k = positions.get(routeName);
          let behind = -1;
          if (k !== undefined) {
            for (let i = state.routes.length - 1; i >= 0; i--) {
              const p = positions.get(state.routes[i].name);
              if (p !== undefined && p < k) {
                behind = i;
                break;
              }
            }
          }
          const routes = [...state.routes.slice(0, behind + 1), route];
          return {...state, routes, index: routes.length - 1};
        }
        case 'GO_BACK':
        case 'POP': {
          const top = state.routes[state.index];
          const params = top.params as {ignoreStepOrder?: unknown} | undefined;
          if (nestedIndex(top) > 0 || params?.ignoreStepOrder) {
            break;
          }
          const previous = previousStep(top.name);
          // When the previous step already lies below, the plain pop keeps that screen as it was.
          // Otherwise the top is cut and the step opened: home, login, choose, password becomes
          // home, login, choose, account while account is on. The count of a POP is not read on
          // this path.
          if (previous && state.routes.length > 1 && state.routes[state.index - 1]?.name !== previous) {
            const replaced = navigate(cut(state, state.index), {name: previous}, options);
            if (replaced) {
              return replaced;
            }
          }
          break;
        }
        case 'NAVIGATE':
        case 'PUSH': {
          const payload = (action as {payload?: NavigatePayload}).payload;
          if (payload?.name && positions.has(payload.name) && isDisabled(payload.name)) {
            // route names only: params carry tokens and the customer's data
            errorMonitor.captureMessage('试图导航到已经禁止的路由上', {
              extra: {action: action.type, target: payload.name, routes: state.routes.map(route => route.name)},
            });
            const next = nextStep(payload.name);
            if (!next) {
              // Returning the state unchanged marks the action as handled; null would pass it on
              // to a parent navigator.
              return state;
            }
            // The action type is kept, so a PUSH remains a PUSH after the redirect.
            return navigate(state, {...payload, name: next}, options, action.type);
          }
          break;
        }
      }
      return original.getStateForAction(state, action as NavigationAction, options);
    },
  };
};
