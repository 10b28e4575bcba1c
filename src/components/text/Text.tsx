/*
 * Draws text by turning a declared size and a level into a platform text style. The size goes
 * through the care mapping first, and the line height follows from the mapped size, so 15 draws at
 * 19 on 25 in the care version. The caller's style comes last and can override size, line height
 * and colour.
 */
import React, {useImperativeHandle, useRef, type Ref} from 'react';
import {StyleSheet, Text as RNText, type TextProps as RNTextProps} from 'react-native';
import {theme} from '../theme/theme';
import {useFontSize} from './useFontSize';
import {webTextFont} from './webFont';

export type TextLevel = 0 | 1 | 2 | 3 | 4 | '0' | '1' | '2' | '3' | '4';

export type TextProps = RNTextProps & {
  fs?: number;
  level?: TextLevel;
  ref?: Ref<TextHandle>;
};

export type TextHandle = {setNativeProps: (props: object) => void};

const LEVEL_COLORS: Record<string, string> = {
  '1': theme.fontColorLevel1,
  '2': theme.fontColorLevel2,
  '3': theme.fontColorLevel3,
  '4': theme.fontColorLevel4,
};

export function levelColor(level?: TextLevel): string {
  return LEVEL_COLORS[String(level ?? 0)] ?? theme.fontColorLevel0;
}

/** The app's one text: care-aware size, line height size + 6, colour by level, no system scaling. */
export function Text({fs = 14, level = 0, style, ref, children, ...rest}: TextProps) {
  const fontSize = useFontSize(fs);
  const inner = useRef<RNText>(null);
  // The handle looks up the platform text at call time, so a call made while nothing is mounted
  // does nothing.
  useImperativeHandle(ref, () => ({
    setNativeProps: (props: object) => inner.current?.setNativeProps(props),
  }));
  return (
    <RNText
      {...rest}
      ref={inner}
      allowFontScaling={false}
      minimumFontScale={8 / fs}
      style={[styles.font, {fontSize, lineHeight: fontSize + 6, color: levelColor(level)}, style]}>
      {children}
    </RNText>
  );
}

/**
 * On the phone `webTextFont` is null, and spreading null leaves this style empty.
 */
const styles = StyleSheet.create({font: {...webTextFont}});

export default Text;
