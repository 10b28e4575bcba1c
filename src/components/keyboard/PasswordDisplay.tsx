import React, {useEffect, useRef} from 'react';
import {Animated, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {Text} from '../text';

export type PasswordDisplayProps = {
  value?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  secureTextEntry?: boolean;
  focused?: boolean;
  maxLength?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export const PASSWORD_DOT = '●';

/** What a password box shows: dots (or the value) cut to `maxLength`, and a blinking cursor. */
export function PasswordDisplay({
  value = '',
  placeholder = '',
  placeholderTextColor = '#CCC',
  secureTextEntry = false,
  focused = false,
  maxLength = 6,
  style,
  textStyle,
}: PasswordDisplayProps) {
  const opacity = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!focused) {
      opacity.stopAnimation();
      opacity.setValue(1);
      return;
    }
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {toValue: 0, duration: 500, useNativeDriver: false}),
        Animated.timing(opacity, {toValue: 1, duration: 500, useNativeDriver: false}),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [focused, opacity]);

  const shown = secureTextEntry ? PASSWORD_DOT.repeat(Math.min(value.length, maxLength)) : value.slice(0, maxLength);
  const empty = value.length === 0;
  return (
    <View style={[styles.box, style]}>
      {empty ? (
        <Text fs={16} style={[styles.text, textStyle, {color: placeholderTextColor, fontWeight: undefined}]} testID="password-display-placeholder">
          {placeholder}
        </Text>
      ) : (
        <Text
          fs={16}
          style={[styles.text, textStyle]}
          testID="password-display-text">
          {shown}
        </Text>
      )}
      {focused ? (
        <Animated.View
          testID="password-display-cursor"
          style={[styles.cursor, empty ? styles.cursorAtStart : styles.cursorAfterText, {opacity}]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {flexDirection: 'row', alignItems: 'center', minHeight: 24},
  text: {color: '#000000', fontWeight: '600'},
  cursor: {width: 2, height: 20, backgroundColor: '#175DE6'},
  cursorAtStart: {position: 'absolute', left: 0},
  cursorAfterText: {marginLeft: 2},
});
