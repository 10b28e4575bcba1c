/*
 * Shows its children while the owner keeps `visible` set, and keeps them mounted long enough to
 * fade out afterwards. One effect drives the sequence: fade in, call `onShow`, wait for the
 * duration, fade out, call `onHide`. A timed hide leaves the toast mounted at opacity 0, and only
 * the owner clearing `visible` removes it. Refs carry the timers and progress between effect runs.
 */
import React, {useEffect, useRef, useState, type ReactNode} from 'react';
import {Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

export const durations = {LONG: 3000, SHORT: 1000} as const;
export const TOAST_FADE_MS = 600;

export type ToastContainerProps = {
  visible?: boolean;
  /** No value: the toast stays until its owner clears `visible`. */
  duration?: number | null;
  animation?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  onShow?: () => void;
  onHide?: () => void;
  children?: ReactNode;
};

/** A toast owned by a screen through `visible`; fades in, and out after `duration`. */
export function ToastContainer({
  visible = false,
  duration = durations.SHORT,
  animation,
  containerStyle,
  onShow,
  onHide,
  children,
}: ToastContainerProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [mounted, setMounted] = useState(visible);
  // `mounted` is repeated here so the effect can read it without depending on it; `hidden` turns
  // true as soon as a fade-out starts.
  const state = useRef({mounted: visible, hidden: true});
  const callbacks = useRef({onShow, onHide});
  // Refreshed on each render so that a pending timer calls the latest callbacks, while a new
  // inline function does not restart the effect.
  callbacks.current = {onShow, onHide};

  useEffect(() => {
    const clearHide = () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
    };
    // Starting a fade cancels the one before it together with its `done`, so clearing `visible`
    // during the fade-in means `onShow` is not called. Without `animation` the opacity jumps and
    // `done` runs synchronously.
    const fade = (toValue: number, done: () => void) => {
      opacity.stopAnimation();
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
      fadeTimer.current = null;
      if (!animation) {
        opacity.setValue(toValue);
        done();
        return;
      }
      Animated.timing(opacity, {
        toValue,
        duration: TOAST_FADE_MS,
        easing: toValue === 1 ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start();
      fadeTimer.current = setTimeout(done, TOAST_FADE_MS);
    };
    const unmount = () => {
      state.current.mounted = false;
      setMounted(false);
    };
    if (visible) {
      state.current = {mounted: true, hidden: false};
      setMounted(true);
      fade(1, () => {
        callbacks.current.onShow?.();
        // An omitted duration has already become 1000 through the default, so null is what keeps
        // the toast up. The wait starts after the fade-in: with animation and 1000, `onHide` comes
        // at 600 + 1000 + 600 = 2200 ms.
        if (duration !== undefined && duration !== null) {
          hideTimer.current = setTimeout(() => {
            hideTimer.current = null;
            state.current.hidden = true;
            // Hidden by itself: stays mounted, invisible, until the owner clears `visible`.
            fade(0, () => callbacks.current.onHide?.());
          }, duration);
        }
      });
      return clearHide;
    }
    clearHide();
    if (!state.current.mounted) return undefined;
    // The timed hide has already taken care of the fade and `onHide`, so only the unmount is left;
    // fading again would report the hide twice.
    if (state.current.hidden) {
      unmount();
      return undefined;
    }
    state.current.hidden = true;
    fade(0, () => {
      callbacks.current.onHide?.();
      unmount();
    });
    return undefined;
  }, [visible, duration, animation, opacity]);

  // The effect above clears only the hide timer on cleanup, so a fade still pending at unmount is
  // stopped here.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
    },
    [],
  );

  // `visible` draws the toast in the render that precedes `setMounted(true)`, and `mounted` keeps
  // it through the fade-out.
  if (!visible && !mounted) return null;
  // A given container style places the toast itself, in its owner's layout: no full-screen layer around it.
  if (containerStyle) {
    return (
      <Animated.View style={[containerStyle, {opacity}]} pointerEvents="none" testID="toast-container">
        {children}
      </Animated.View>
    );
  }
  return (
    <View style={styles.layer} pointerEvents="none" testID="toast-container">
      <Animated.View style={[styles.pill, {opacity}]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 10},
  pill: {
    height: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
