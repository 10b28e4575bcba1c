/*
 * Lays out a form sheet's header row above its children and passes presses on the two sides to the
 * caller's callbacks. It holds no state and closes nothing itself: hiding the sheet is up to
 * `onClose` and `onSubmit`.
 */
import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {CloseIcon} from './CloseIcon';
import {Text} from '../text';
import {Touchable} from '../touchable';

export type PopupFormHeaderProps = {
  title?: ReactNode;
  onClose?: () => void;
  onSubmit?: () => void;
  /**
   * Replaces only the drawn cross; the press area, the test id and `onClose` stay the same.
   */
  renderIcon?: () => ReactNode;
  children?: ReactNode;
};

// the two sides are drawn 40 × 24; the close control, an icon of the sheet, is pressed on 44 × 44
const SIDE_FACE = {width: 40, height: 24};
const CLOSE_FACE = {...SIDE_FACE, icon: true};

/** A white column whose header holds the close control, the title and "确定". */
export function PopupFormHeader({title, onClose, onSubmit, renderIcon, children}: PopupFormHeaderProps) {
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <Touchable testID="popup-form-close" onPress={onClose} face={CLOSE_FACE}>
          <View style={styles.side}>{renderIcon ? renderIcon() : <CloseIcon size={16} color="#999" />}</View>
        </Touchable>
        <Text fs={18} style={styles.title}>
          {title}
        </Text>
        <Touchable testID="popup-form-submit" onPress={onSubmit} face={SIDE_FACE}>
          <View style={[styles.side, styles.right]}>
            <Text fs={17} style={styles.submit}>确定</Text>
          </View>
        </Touchable>
      </View>
      {children}
    </View>
  );
}

/**
 * The title takes the width left between the sides. Both sides have the same minimum width of 40,
 * which keeps the title in the middle of the sheet while neither outgrows it. With its margins the
 * header takes 64 in height.
 */
const styles = StyleSheet.create({
  column: {backgroundColor: '#fff', alignSelf: 'stretch'},
  header: {height: 24, marginVertical: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20},
  side: {minWidth: 40, height: 24, justifyContent: 'center'},
  right: {alignItems: 'flex-end'},
  title: {color: '#000', fontWeight: '500', textAlign: 'center', flex: 1},
  submit: {color: '#3F7DE5'},
});
