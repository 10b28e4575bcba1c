import React, {memo, useEffect, useRef} from 'react';
import {Animated, StyleSheet} from 'react-native';
import {CURSOR_STYLE} from './cursorStyle';

/**
 * The cursor of a focused password box: from opacity 1 to 0 in 500 ms and
 * back, repeated while it is shown. The native driver runs it, so no frame
 * passes through the script thread.
 */
export const BlinkingCursor = memo(function BlinkingCursor() {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {toValue: 0, duration: 500, useNativeDriver: true}),
        Animated.timing(opacity, {toValue: 1, duration: 500, useNativeDriver: true}),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View testID="password-display-cursor" style={[styles.cursor, {opacity}]} />;
});

const styles = StyleSheet.create({cursor: CURSOR_STYLE});
