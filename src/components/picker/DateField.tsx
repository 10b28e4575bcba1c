/*
 * A pressable field that shows a date, or a prompt when there is none, and opens the date popup.
 * It keeps nothing but the open flag: a confirmed date goes straight to the caller's `onSubmit`,
 * and the field shows it once the caller passes it back as `value`.
 */
import React, {useState} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {toDateString} from '../../core/rules/dates';
import {Text} from '../text';
import {Touchable} from '../touchable';
import {DatePickerModal} from './DatePickerModal';

export type DateFieldProps = {
  /**
   * Both null and undefined show the prompt. Null is turned into undefined for the popup, which
   * then starts from the current date.
   */
  value?: Date | null;
  title?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  onSubmit?: (date: Date) => void;
  showQuick?: boolean;
  quickTitle?: string;
  quickDate?: Date;
  style?: StyleProp<ViewStyle>;
  hideImg?: boolean;
  testID?: string;
};

/** Shows the chosen date and opens the date popup. */
export function DateField({
  value,
  title,
  minimumDate,
  maximumDate,
  onSubmit,
  showQuick,
  quickTitle,
  quickDate,
  style,
  hideImg,
  testID,
}: DateFieldProps) {
  // The popup stays in the tree while closed and is told through `visible`, so its state outlives
  // a close. It closes by calling onRequestClose, after a submit as well as after the close icon.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Touchable testID={testID} onPress={() => setOpen(true)}>
        <View style={[styles.field, style]}>
          {value ? (
            <Text fs={16}>{toDateString(value)}</Text>
          ) : (
            <Text fs={16} style={styles.prompt}>
              请选择
            </Text>
          )}
          {hideImg ? null : <View style={styles.arrow} />}
        </View>
      </Touchable>
      <DatePickerModal
        visible={open}
        title={title}
        defaultValue={value ?? undefined}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onSubmit={onSubmit}
        onRequestClose={() => setOpen(false)}
        showQuick={showQuick}
        quickTitle={quickTitle}
        quickDate={quickDate}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 48,
    backgroundColor: '#F8F8F8',
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  prompt: {color: '#C7C7CD'},
  // A small drawn down arrow.
  arrow: {
    marginLeft: 6,
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#999999',
  },
});
