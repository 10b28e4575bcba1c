/*
 * Builds three small icons from plain Views, using borders, rotation and overlap to make the
 * shapes. The `color` prop is applied inline over the fixed sizes in the styles, so those sizes
 * must be changed together to keep the parts joined.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

// Drawn icons, so the keyboard needs no picture assets.

export function ShieldIcon({color = '#175DE6'}: {color?: string}) {
  // The tip has no size of its own: its 6-wide borders meet in a triangle 12 wide and 6 high, with
  // the two sides transparent. Under the 8-high top it fills the 14-high box.
  return (
    <View style={styles.shieldBox}>
      <View style={[styles.shieldTop, {backgroundColor: color}]} />
      <View style={[styles.shieldTip, {borderTopColor: color}]} />
    </View>
  );
}

export function HideKeyboardIcon({color = '#333333'}: {color?: string}) {
  // The chevron is a square with only its right and bottom borders; turned by 45 degrees, their
  // corner points down.
  return (
    <View style={styles.hideBox}>
      <View style={[styles.hideBoard, {borderColor: color}]} />
      <View style={[styles.chevron, {borderColor: color}]} />
    </View>
  );
}

export function DeleteIcon({color = '#333333'}: {color?: string}) {
  // The head's left and bottom borders, turned by 45 degrees, point left. Its margin of -7 pulls
  // the body over it, giving a width of 11 - 7 + 20 = 24.
  return (
    <View style={styles.deleteBox}>
      <View style={[styles.deleteHead, {borderColor: color}]} />
      <View style={[styles.deleteBody, {borderColor: color}]}>
        <View style={[styles.cross, {backgroundColor: color, transform: [{rotate: '45deg'}]}]} />
        <View style={[styles.cross, {backgroundColor: color, transform: [{rotate: '-45deg'}]}]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shieldBox: {width: 12, height: 14, alignItems: 'center', marginRight: 4},
  shieldTop: {width: 12, height: 8, borderTopLeftRadius: 2, borderTopRightRadius: 2},
  shieldTip: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  hideBox: {width: 24, height: 22, alignItems: 'center'},
  hideBoard: {width: 24, height: 14, borderWidth: 1.5, borderRadius: 2},
  chevron: {width: 7, height: 7, borderRightWidth: 1.5, borderBottomWidth: 1.5, transform: [{rotate: '45deg'}], marginTop: 1},
  deleteBox: {flexDirection: 'row', alignItems: 'center', height: 18},
  deleteHead: {width: 11, height: 11, borderLeftWidth: 1.5, borderBottomWidth: 1.5, transform: [{rotate: '45deg'}], marginRight: -7},
  deleteBody: {
    width: 20,
    height: 16,
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: {position: 'absolute', width: 9, height: 1.5},
});
