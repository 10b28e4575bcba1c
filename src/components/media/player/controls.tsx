import React from 'react';
import {StyleSheet, View} from 'react-native';

// The player's two control pictures, drawn with views; each carries the name
// of the picture it stands for.

/** A white play mark pointing right, `height` high. */
export function PlayTriangle({height}: {height: number}) {
  const half = height / 2;
  return (
    <View
      style={[
        styles.triangle,
        {marginLeft: height / 4, borderTopWidth: half, borderBottomWidth: half, borderLeftWidth: height * 0.85},
      ]}
    />
  );
}

export function CtrlPlay() {
  return (
    <View style={styles.box} testID="picture-ctrlplay" accessibilityLabel="ctrlplay">
      <PlayTriangle height={14} />
    </View>
  );
}

export function CtrlPause() {
  return (
    <View style={[styles.box, styles.row]} testID="picture-ctrlpause" accessibilityLabel="ctrlpause">
      <View style={styles.bar} />
      <View style={styles.bar} />
    </View>
  );
}

/** "mm:ss": whole minutes and whole seconds, each padded to two digits. */
export function formatClock(seconds: number): string {
  const safe = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const pad = (n: number) => String(Math.floor(n)).padStart(2, '0');
  return `${pad(safe / 60)}:${pad(safe % 60)}`;
}

const styles = StyleSheet.create({
  box: {width: 15, height: 15, alignItems: 'center', justifyContent: 'center'},
  row: {flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 2},
  triangle: {
    width: 0,
    height: 0,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#fff',
  },
  bar: {width: 4, height: 14, backgroundColor: '#fff'},
});
