import React from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {Text} from '../text';
import {BlinkingCursor} from './BlinkingCursor';
import {CURSOR_STYLE} from './cursorStyle';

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

/**
 * What a password box shows: dots (or the value) cut to `maxLength`, and a
 * blinking cursor. A drawing only, hidden from assistive technology: the field
 * around it says what it holds (`passwordFieldA11y`), never which digits.
 */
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
  const shown = secureTextEntry ? PASSWORD_DOT.repeat(Math.min(value.length, maxLength)) : value.slice(0, maxLength);
  const empty = value.length === 0;
  // The cursor stands after the shown text (2 apart), at the left edge while
  // there is none, over the placeholder: typing never moves it in the tree.
  return (
    <View style={[styles.box, style]} aria-hidden importantForAccessibility="no-hide-descendants">
      <Text fs={16} style={[styles.text, textStyle, empty ? null : styles.gap]} testID="password-display-text">
        {shown}
      </Text>
      {focused ? <BlinkingCursor /> : null}
      {empty ? (
        <Text
          fs={16}
          style={[styles.text, textStyle, {color: placeholderTextColor, fontWeight: undefined}, focused ? styles.underCursor : null]}
          testID="password-display-placeholder">
          {placeholder}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Props of the view that is one password field for assistive technology: its
 * name and how many digits it holds (with the hint while it is empty), never which.
 */
export function passwordFieldA11y(name: string, entered: number, hint?: string) {
  const label = entered === 0 && hint ? `${name}，已输入0位，${hint}` : `${name}，已输入${entered}位`;
  return {accessible: true, role: 'group', 'aria-label': label} as const;
}

const styles = StyleSheet.create({
  box: {flexDirection: 'row', alignItems: 'center', minHeight: 24},
  text: {color: '#000000', fontWeight: '600'},
  gap: {paddingRight: 2},
  underCursor: {marginLeft: -CURSOR_STYLE.width},
});
