import React from 'react';
import {StyleSheet, type StyleProp, type TextStyle} from 'react-native';
import {Text, type TextLevel} from '../text/Text';
import {useFontSize} from '../text/useFontSize';
import {textFaceWidth} from './pressArea';
import {Touchable, type TouchableProps} from './Touchable';

export type TextButtonProps = Omit<TouchableProps, 'children' | 'face'> & {
  fs?: number;
  level?: TextLevel;
  style?: StyleProp<TextStyle>;
  /** A glyph standing for an icon of a bar, sheet or dialog (a close cross): 44 in both versions. */
  icon?: boolean;
  children?: string;
};

/** A pressable line of text (a link, "修改", "上一题"): drawn as the text, pressed on the version's smallest area. */
export function TextButton({fs = 14, level, style, icon, children, ...touchable}: TextButtonProps) {
  const size = useFontSize(fs);
  const face = {fs, icon, width: textFaceWidth(children, size), height: StyleSheet.flatten<TextStyle>(style)?.lineHeight};
  return (
    <Touchable {...touchable} face={face}>
      <Text fs={fs} level={level} style={style}>
        {children}
      </Text>
    </Touchable>
  );
}
