import React from 'react';
import {StyleSheet, View} from 'react-native';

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

const styles = StyleSheet.create({
  box: {alignItems: 'center', justifyContent: 'center'},
  abs: {position: 'absolute'},
});
