import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Touchable, type TouchableProps} from '../touchable/Touchable';

/** A drawn cross, so the kit needs no picture asset for it. */
export function CloseIcon({size = 24, color = '#999999'}: {size?: number; color?: string}) {
  const bar = {width: size * 0.8, height: Math.max(1.5, size / 14), backgroundColor: color, borderRadius: 1};
  return (
    <View style={[styles.box, {width: size, height: size}]}>
      <View style={[bar, styles.abs, {transform: [{rotate: '45deg'}]}]} />
      <View style={[bar, styles.abs, {transform: [{rotate: '-45deg'}]}]} />
    </View>
  );
}

export type CloseButtonProps = Omit<TouchableProps, 'children' | 'face'> & {
  size?: number;
  color?: string;
  /** Where the icon is drawn. */
  style?: StyleProp<ViewStyle>;
};

/** The close icon of a sheet or dialog: drawn at its size where `style` puts it, pressed on 44 × 44. */
export function CloseButton({size = 24, color, style, ...touchable}: CloseButtonProps) {
  return (
    <Touchable {...touchable} face={{width: size, height: size, icon: true}}>
      <View style={style}>
        <CloseIcon size={size} color={color} />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: {alignItems: 'center', justifyContent: 'center'},
  abs: {position: 'absolute'},
});
