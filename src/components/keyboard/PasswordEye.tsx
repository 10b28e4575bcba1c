import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Touchable} from '../touchable';
import {useMaskPassThrough} from './maskPassThrough';

export type PasswordEyeProps = {
  /** Whether the digits are shown. */
  open: boolean;
  onToggle: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

const EYE_WIDTH = 22;
const EYE_HEIGHT = 14;
const PRESS_SIZE = 44;

/**
 * The eye that shows or hides the typed digits. Its first tap counts while the
 * secure keyboard is open (the keyboard stays), and it takes presses on 44 x 44
 * around the drawn eye without taking more room.
 */
export function PasswordEye({open, onToggle, testID, style}: PasswordEyeProps) {
  const area = useMaskPassThrough(onToggle);
  return (
    <View style={style}>
      <Touchable testID={testID} onPress={onToggle}>
        <View ref={area} style={styles.pressArea}>
          {/* "watch" while the digits show, "unsee" while they are masked */}
          <View role="img" aria-label={open ? '密码已显示' : '密码已隐藏'} style={styles.eye}>
            <View style={[styles.eyeBall, open ? null : styles.eyeShut]} />
          </View>
        </View>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  pressArea: {
    width: PRESS_SIZE,
    height: PRESS_SIZE,
    marginHorizontal: -(PRESS_SIZE - EYE_WIDTH) / 2,
    marginVertical: -(PRESS_SIZE - EYE_HEIGHT) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eye: {width: EYE_WIDTH, height: EYE_HEIGHT, borderRadius: 7, borderWidth: 1.5, borderColor: '#666', alignItems: 'center', justifyContent: 'center'},
  eyeBall: {width: 6, height: 6, borderRadius: 3, backgroundColor: '#666'},
  eyeShut: {width: 18, height: 1.5, borderRadius: 0},
});
