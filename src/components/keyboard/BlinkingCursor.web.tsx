import React, {memo} from 'react';
import {StyleSheet, View, type ViewStyle} from 'react-native';
import {CURSOR_STYLE} from './cursorStyle';

/**
 * The cursor of a focused password box, as on the phone. In the browser a
 * script-driven animation draws the component again on every frame, so the
 * page's own animation blinks it instead.
 */
export const BlinkingCursor = memo(function BlinkingCursor() {
  return <View testID="password-display-cursor" style={styles.cursor} />;
});

const styles = StyleSheet.create({
  cursor: {
    ...CURSOR_STYLE,
    // react-native-web's keyframes: opacity 1 to 0 in 500 ms and back, repeated
    animationKeyframes: [{'0%': {opacity: 1}, '50%': {opacity: 0}, '100%': {opacity: 1}}],
    animationDuration: '1000ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
