/*
 * Compares the root navigation state before and after a change, reports steps entered, left or
 * opened as child screens, and then updates the shared current step that httpRequest sends as a
 * header.
 */
import type {NavigationState, PartialState} from '@react-navigation/native';
import {globalParams} from '../app/globalParams';
import {reportEnter, reportInChild, reportQuit} from '../telemetry/analytics';
import {errorMonitor} from '../telemetry/monitor';
import {isValidStep} from './steps';

type AnyState = NavigationState | PartialState<NavigationState>;
type NavAction = {type: string} | undefined;

/**
 * A partial state may lack an index; its first route then counts as active.
 */
const activeRoute = (state: AnyState | undefined) => state?.routes?.[state.index ?? 0];
const nestedAbove0 = (route: ReturnType<typeof activeRoute>): boolean =>
  !!route?.state && (route.state.index ?? 0) > 0;

/** Reports step moves and keeps `globalParams.step` on the current step route. */
export function onNavigationStateChange(previous: AnyState | undefined, next: AnyState, action: NavAction): void {
  const nextRoute = activeRoute(next);
  const name = nextRoute?.name;
  const counts = isValidStep(name);
  const prevIndex = previous?.index ?? 0;
  const nextIndex = next.index ?? 0;

  // A higher index means a push: 1 to 2 enters the new step. A replacement at the same index
  // reports neither entering nor leaving.
  if (nextIndex > prevIndex) {
    if (counts) {
      reportEnter(name!);
      errorMonitor.captureBreadcrumb({category: 'enter', message: name});
    }
  } else if (nextIndex < prevIndex) {
    // The step being left exists only in the previous state.
    const popped = activeRoute(previous)?.name;
    if (isValidStep(popped)) {
      reportQuit(popped!);
      errorMonitor.captureBreadcrumb({category: 'quit', message: popped});
    }
  }

  const type = action?.type;
  if (nestedAbove0(nextRoute) && (type === 'NAVIGATE' || type === 'PUSH')) {
    reportInChild(nextRoute as never, {action: 'EnterChild'});
  }
  const previousRoute = activeRoute(previous);
  if (nestedAbove0(previousRoute) && (type === 'POP' || type === 'GO_BACK')) {
    reportInChild(previousRoute as never, {action: 'quitChild'});
  }

  // Runs last, so the reports above still see the old step; going back sets it to the uncovered
  // one.
  if (nextIndex !== prevIndex && counts) {
    globalParams.step = name!;
  }
}
