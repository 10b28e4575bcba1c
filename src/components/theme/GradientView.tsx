import React from 'react';
import {View} from 'react-native';
import {GRADIENT_COLORS, type GradientViewProps} from './gradient';

export {GRADIENT_COLORS, type GradientViewProps};

/**
 * The gradient fill: the platform's own background gradient, no native library.
 * The solid colour underneath shows where the gradient is not drawn.
 */
export function GradientView({colors = GRADIENT_COLORS, style, ...rest}: GradientViewProps) {
  return (
    <View
      {...rest}
      style={[
        {backgroundColor: colors[colors.length - 1], experimental_backgroundImage: `linear-gradient(to right, ${colors.join(', ')})`},
        style,
      ]}
    />
  );
}
