import {useCallback, useEffect, useRef} from 'react';
import {useFocusEffect} from '@react-navigation/native';
import {addDeviceListener} from '../../core/device/native';
import {screenSecurity} from './screenSecurity';
import {useAppStateListener} from './useAppStateListener';

/**
 * For a screen where secrets are typed: screen-capture protection while it
 * has focus, and `clear` when, with focus, the app leaves for the background
 * (inactive on iOS) or the screen is captured or recorded.
 */
export function useSecretGuard(clear: () => void): void {
  const latest = useRef(clear);
  latest.current = clear;
  const focused = useRef(false);
  const clearIfFocused = () => {
    if (focused.current) latest.current();
  };

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      screenSecurity.enable().catch(() => undefined);
      return () => {
        focused.current = false;
        screenSecurity.disable().catch(() => undefined);
      };
    }, []),
  );
  useAppStateListener({onInactive: clearIfFocused, onBackground: clearIfFocused});
  useEffect(() => {
    const subscriptions = [
      addDeviceListener('onScreenshot', () => clearIfFocused()),
      addDeviceListener('onScreenRecord', (event: {isRecording?: boolean} | undefined) => {
        if (event?.isRecording) clearIfFocused();
      }),
    ];
    return () => subscriptions.forEach(s => s.remove());
    // the listeners read the latest state through refs
  }, []);
}
