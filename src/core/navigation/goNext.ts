import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {findTopNavigation, findTopRouteName} from './routes';
import {nextStep} from './steps';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'navigate' | 'dispatch'>;

/** Opens the next enabled step after the step that holds this screen. */
export function goNext(navigation: AnyNavigation): void {
  const route = findTopRouteName(navigation);
  const next = route ? nextStep(route) : undefined;
  if (route && next) {
    findTopNavigation(navigation).navigate(next);
  }
}
