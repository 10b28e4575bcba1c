/*
 * Shows its children in a full-screen transparent Modal and drives mask and content from one
 * animated value, which runs from half the window height (closed) to 0 (open). A change of
 * `visible` starts the run in an effect, while a separate `shown` state keeps the tree mounted
 * until the closing time has passed. A press shield covers sliding or fading content until the
 * value rests at 0. Closing is asked for through `onRequestClose`, and the sheet stays until the
 * parent clears `visible`.
 */
import React, {useEffect, useRef, useState, type ReactNode} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {theme} from '../theme/theme';
import {footBarHeight, statusBarHeight} from '../geometry/geometry';
import {dialogName} from './dialogA11y';
import {PressShield, useAtRest} from './PressShield';

export const MODAL_ANIMATION_MS = 100;

export type AnimatedModalProps = {
  visible?: boolean;
  /**
   * Left undefined, the mask still darkens over the animation time but the content stands in place
   * from the first frame, so no shield is drawn.
   */
  animationType?: 'slide' | 'fade' | 'none';
  onRequestClose?: () => void;
  mask?: boolean;
  /**
   * Read only when `animationType` is 'none'; an animated mask ends at 0.7 whatever is given here.
   */
  backgroundOpacity?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The accessible name of the dialog the modal is on the web. */
  title?: ReactNode;
  children?: ReactNode;
};

/** A sheet kept in a screen's own tree, shown and hidden through `visible`. */
export function AnimatedModal({
  visible = false,
  animationType,
  onRequestClose,
  mask = true,
  backgroundOpacity = 0.3,
  style,
  contentContainerStyle,
  title,
  children,
}: AnimatedModalProps) {
  const half = theme.windowHeight / 2;
  const animated = animationType !== 'none';
  // Outlives `visible` on the way out: it turns false only after the closing run, otherwise the
  // content would vanish before it had moved.
  const [shown, setShown] = useState(visible);
  // Opened: drawn in the same commit as `visible`, not one commit (and frame) later from the effect.
  if (visible && !shown) setShown(true);
  // A modal mounted already visible starts at 0, in place and without an opening run. That is why
  // the effect below can skip its first pass.
  const value = useRef(new Animated.Value(visible ? 0 : half)).current;
  // 0 is open: content that slides or fades in takes presses only once it is there
  const moves = animationType === 'slide' || animationType === 'fade';
  const atRest = useAtRest(value, 0, visible);
  const inPlace = atRest || !moves;
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    // A run still under way is stopped first, so a quick reversal goes on from where the content
    // is now.
    value.stopAnimation();
    if (visible) {
      Keyboard.dismiss();
      if (!animated) {
        value.setValue(0);
        return undefined;
      }
      Animated.timing(value, {toValue: 0, duration: MODAL_ANIMATION_MS, easing: Easing.linear, useNativeDriver: false}).start();
    } else if (!animated) {
      value.setValue(half);
      setShown(false);
    } else {
      Animated.timing(value, {toValue: half, duration: MODAL_ANIMATION_MS, easing: Easing.linear, useNativeDriver: false}).start();
      // The timer unmounts the sheet, not the animation's callback. Its cleanup matters when
      // `visible` returns within the 100 ms: without it the old timer would hide the reopened
      // sheet.
      const timer = setTimeout(() => setShown(false), MODAL_ANIMATION_MS);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [visible, animated, half, value]);

  // The back key closes the sheet when the screen gave a way to; otherwise it goes on to the screen.
  const latest = useRef({visible, onRequestClose});
  // Refreshed on each render, so the back listener, which subscribes once on mount, sees the
  // current props.
  latest.current = {visible, onRequestClose};
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const {visible: isVisible, onRequestClose: close} = latest.current;
      if (isVisible && close) {
        close();
        return true;
      }
      return false;
    });
    return () => sub.remove();
  }, []);

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!shown) return null;

  // With a window 800 high, `half` is 400, and a value of 200 gives a mask opacity of 0.35.
  const maskOpacity = animated
    ? value.interpolate({inputRange: [0, half], outputRange: [0.7, 0], extrapolate: 'clamp'})
    : backgroundOpacity;
  // Halfway through a fade the content has opacity 0.5 and scale 1.1; a slide uses the value
  // directly as its offset downwards.
  const contentAnim =
    animationType === 'slide'
      ? {transform: [{translateY: value}]}
      : animationType === 'fade'
        ? {
            opacity: value.interpolate({inputRange: [0, half], outputRange: [1, 0], extrapolate: 'clamp'}),
            transform: [{scale: value.interpolate({inputRange: [0, half], outputRange: [1, 1.2], extrapolate: 'clamp'})}],
          }
        : null;

  // Later styles win: `contentContainerStyle` can replace the bar paddings, and the animation's
  // transform comes last so that neither can undo it.
  const content = (
    <Animated.View
      style={[styles.content, {paddingTop: statusBarHeight, paddingBottom: footBarHeight}, contentContainerStyle, contentAnim]}>
      {children}
    </Animated.View>
  );

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => onRequestClose?.()}
      statusBarTranslucent
      // react-native-web draws the modal as the dialog element; the phone's modal takes no name
      {...(Platform.OS === 'web' ? {'aria-label': dialogName(title)} : null)}>
      <View style={[styles.layer, style]} testID="animated-modal">
        {mask ? (
          <Animated.View
            testID="animated-modal-mask"
            style={[StyleSheet.absoluteFill, styles.mask, {opacity: maskOpacity}]}
            onStartShouldSetResponder={() => true}
            onResponderGrant={() => {
              Keyboard.dismiss();
              onRequestClose?.();
            }}
          />
        ) : null}
        {Platform.OS === 'ios' ? (
          <KeyboardAvoidingView behavior="padding" pointerEvents="box-none">
            {content}
          </KeyboardAvoidingView>
        ) : (
          content
        )}
        {inPlace ? null : <PressShield />}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {flex: 1, justifyContent: 'flex-end'},
  mask: {backgroundColor: '#000'},
  content: {width: '100%'},
});
