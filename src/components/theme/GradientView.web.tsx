import React from 'react';
import {View} from 'react-native';
import {GRADIENT_COLORS, type GradientViewProps} from './gradient';

export {GRADIENT_COLORS};

/** The gradient fill on the web: a CSS background image. */
export function GradientView({colors = GRADIENT_COLORS, style, ...rest}: GradientViewProps) {
  const fill = {backgroundColor: colors[colors.length - 1], backgroundImage: `linear-gradient(to right, ${colors.join(', ')})`};
  return <View {...rest} style={[fill as object, style]} />;
}
