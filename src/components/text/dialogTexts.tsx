import React from 'react';
import {Text, type TextProps} from './Text';

/** The body text of a dialog: font 17, line height 24; a given style comes after these. */
export function AlertText({style, ...props}: TextProps) {
  return <Text fs={17} {...props} style={[{lineHeight: 24}, style]} />;
}

/** A small grey note under a dialog text. */
export function SmallText({style, ...props}: TextProps) {
  return <Text fs={14} level="3" {...props} style={[{lineHeight: 20}, style]} />;
}
