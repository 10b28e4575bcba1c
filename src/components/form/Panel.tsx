/*
 * Draws a white rounded view around its children; the caller's style comes last and can replace
 * the padding of 20.
 */
import React, {type ReactNode} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

/** The white card that groups form rows. */
export function Panel({children, style}: {children?: ReactNode; style?: StyleProp<ViewStyle>}) {
  return <View style={[styles.panel, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: {backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20},
});
