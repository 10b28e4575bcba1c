/*
 * Subscribes once to AppState for the life of the component and turns each real change of state
 * into callbacks. The last state, the time of leaving and the pending timer live in refs, so the
 * single listener sees current values without subscribing again. Only `currentState` causes a
 * render.
 */
import {useEffect, useRef, useState} from 'react';
import {AppState, type AppStateStatus} from 'react-native';

export type AppStateListenerOptions = {
  onForeground?: () => void;
  onBackground?: () => void;
  onInactive?: () => void;
  onStateChange?: (state: AppStateStatus) => void;
  /**
   * In milliseconds; the timer starts only if `onBackgroundTimeout` is given as well.
   */
  backgroundThreshold?: number;
  onBackgroundTimeout?: () => void;
};

/** Tells a screen when the app leaves for the background, turns inactive or comes back. */
export function useAppStateListener(options: AppStateListenerOptions = {}) {
  const latest = useRef(options);
  // Refreshed on every render, so callers may pass inline callbacks.
  latest.current = options;
  const lastState = useRef<AppStateStatus>(AppState.currentState);
  const [currentState, setCurrentState] = useState<AppStateStatus>(AppState.currentState);
  // 0 means the app has not yet gone to the background.
  const backgroundAt = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const cancelTimer = () => {
      if (timer.current !== undefined) {
        clearTimeout(timer.current);
        timer.current = undefined;
      }
    };
    const subscription = AppState.addEventListener('change', next => {
      const previous = lastState.current;
      if (next === previous) {
        return;
      }
      lastState.current = next;
      setCurrentState(next);
      const o = latest.current;
      o.onStateChange?.(next);
      if (next === 'active') {
        // Coming from any other state, 'active' is no return, so `onForeground` stays silent.
        if (previous === 'background' || previous === 'inactive') {
          o.onForeground?.();
        }
        cancelTimer();
      } else if (next === 'background') {
        if (previous === 'active' || previous === 'inactive') {
          o.onBackground?.();
          backgroundAt.current = Date.now();
          if (o.backgroundThreshold !== undefined && o.onBackgroundTimeout) {
            cancelTimer();
            timer.current = setTimeout(() => {
              timer.current = undefined;
              // Read when the timer fires, so the callback of the latest render runs.
              latest.current.onBackgroundTimeout?.();
            }, o.backgroundThreshold);
          }
        }
      } else if (next === 'inactive') {
        o.onInactive?.();
      }
    });
    return () => {
      subscription.remove();
      cancelTimer();
    };
  }, []);

  // Counts from the latest move to the background.
  const getBackgroundDuration = () => (backgroundAt.current === 0 ? 0 : Date.now() - backgroundAt.current);
  return {currentState, getBackgroundDuration};
}

export default useAppStateListener;
