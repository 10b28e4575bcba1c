/*
 * Draws a switch from plain views and reports presses, without keeping state of its own. A press
 * calls `onValueChange` with the opposite of `value`, and the thumb moves only once the parent
 * passes the new value back. `pressAreaStyles` splits the style in two: `area` for the outer view
 * that takes the press and `face` for the drawing inside it.
 */
import React from 'react';
import {StyleSheet, View, type ColorValue, type SwitchProps} from 'react-native';
import {useIsCareVersion} from '../text/useFontSize';
import {Touchable} from '../touchable/Touchable';
import {pressAreaMin, pressAreaStyles} from '../touchable/pressArea';

export type {SwitchProps};

const WIDTH = 40;
const HEIGHT = 20;
// react-native-web's own switch colours, so the switch looks as it did
const TRACK = {on: '#A3D3CF', off: '#939393'};
const THUMB = {on: '#009688', off: '#FAFAFA'};

/**
 * The browser's switch of react-native-web takes presses on its drawing alone,
 * 40 × 20: this one is drawn alike and pressed on the version's smallest area.
 */
export function Switch({value = false, onValueChange, disabled, trackColor, thumbColor, testID, accessibilityLabel, style}: SwitchProps) {
  const min = pressAreaMin(useIsCareVersion());
  // The caller's style is listed after the base one, so its values win.
  const {area, face} = pressAreaStyles([styles.face, style], min);
  // Each side falls back on its own: with only `trackColor.true` given, the off state keeps the
  // default grey.
  const track: ColorValue | null | undefined = value ? (trackColor?.true ?? TRACK.on) : (trackColor?.false ?? TRACK.off);
  return (
    <Touchable disabled={disabled} onPress={() => onValueChange?.(!value)}>
      <View
        style={area}
        testID={testID}
        role="switch"
        aria-checked={value}
        aria-disabled={!!disabled}
        aria-label={accessibilityLabel}>
        <View style={face}>
          <View style={[styles.track, {backgroundColor: track}]} />
          <View style={[styles.thumb, value ? styles.thumbOn : null, {backgroundColor: thumbColor ?? (value ? THUMB.on : THUMB.off)}]} />
        </View>
      </View>
    </Touchable>
  );
}

/**
 * The track is 14 high behind a thumb of 20, and switching on moves the thumb right by 40 - 20 =
 * 20, up to the edge.
 */
const styles = StyleSheet.create({
  face: {width: WIDTH, height: HEIGHT, justifyContent: 'center'},
  track: {position: 'absolute', left: 0, right: 0, height: HEIGHT * 0.7, borderRadius: HEIGHT / 2},
  thumb: {width: HEIGHT, height: HEIGHT, borderRadius: HEIGHT / 2, boxShadow: '0px 1px 3px rgba(0,0,0,0.5)'},
  thumbOn: {marginLeft: WIDTH - HEIGHT},
});
