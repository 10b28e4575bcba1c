/*
 * Draws the list's arrow and check mark from plain views, without image files. Both glyphs are a
 * small box with two adjoining borders, turned by 45 degrees so that the corner forms the tip of
 * the arrow or the bend of the tick.
 */
import React from 'react';
import {View} from 'react-native';
import {theme} from '../theme/theme';
import {useScaledSize} from './ScaledImage';

/** The right arrow of list rows, 18 x 18 and care-aware like a `ScaledImage`; drawn, no asset. */
export function RightArrow({color = '#BBBBBB'}: {color?: string}) {
  // Only the width is taken from the hook and it serves as the height too, so the arrow stays
  // square.
  const {width = 18} = useScaledSize(18, 18);
  // At width 18 the arm is 7.2, and the box is moved left by a fifth of that, 1.44, because the
  // turned corner sticks out to the right.
  const arm = width * 0.4;
  return (
    <View testID="right-arrow" style={{width, height: width, alignItems: 'center', justifyContent: 'center'}}>
      <View
        style={{
          width: arm,
          height: arm,
          borderTopWidth: 1.5,
          borderRightWidth: 1.5,
          borderColor: color,
          transform: [{translateX: -arm * 0.2}, {rotate: '45deg'}],
        }}
      />
    </View>
  );
}

/** The checked or unchecked mark of a multiple-choice option, 15 x 15. */
export function CheckMark({checked}: {checked: boolean}) {
  // The size is fixed and does not go through `useScaledSize`, unlike the arrow.
  return (
    <View
      testID={checked ? 'mark-checked' : 'mark-unchecked'}
      style={{
        width: 15,
        height: 15,
        borderRadius: 3,
        borderWidth: 1,
        borderColor: checked ? theme.colorBlue : theme.colorGray,
        backgroundColor: checked ? theme.colorBlue : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}>
      {checked ? (
        <View
          style={{width: 7, height: 4, borderLeftWidth: 1.5, borderBottomWidth: 1.5, borderColor: '#fff', transform: [{rotate: '-45deg'}]}}
        />
      ) : null}
    </View>
  );
}
