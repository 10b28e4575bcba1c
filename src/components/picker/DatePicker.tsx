/*
 * Puts an optional cancel and confirm header over the date wheels. Turns come up from the wheels
 * as whole dates and are held here until confirmed, or passed on at once when there is no header.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Text} from '../text';
import {Touchable} from '../touchable';
import {DateWheelPicker} from './DateWheelPicker';

export type DatePickerProps = {
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  onSelect?: (date: Date) => void;
  onCancel?: () => void;
  noHeader?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Holds a date on the wheels; with a header it is confirmed by "确定", without one every turn counts. */
export function DatePicker({date, minimumDate, maximumDate, onSelect, onCancel, noHeader, style}: DatePickerProps) {
  // What confirm hands over. It isn't fed back to the wheels, which keep their own position and
  // take just `date` from here. Confirming without a turn returns the original `date`, time of day
  // included.
  const [held, setHeld] = useState(date);
  // A new date from the parent replaces a turned one that wasn't confirmed.
  useEffect(() => setHeld(date), [date]);
  return (
    <View style={style}>
      {noHeader ? null : (
        <View style={styles.header}>
          <Touchable testID="date-picker-cancel" onPress={() => onCancel?.()}>
            <View style={styles.headerButton}>
              <Text fs={16} style={styles.cancel}>
                取消
              </Text>
            </View>
          </Touchable>
          <Touchable testID="date-picker-confirm" onPress={() => onSelect?.(held)}>
            <View style={styles.headerButton}>
              <Text fs={16} style={styles.confirm}>
                确定
              </Text>
            </View>
          </Touchable>
        </View>
      )}
      <DateWheelPicker
        date={date}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onDateChange={next => {
          // Held in both modes, though without a header the caller has already received the date
          // through onSelect.
          setHeld(next);
          if (noHeader) {
            onSelect?.(next);
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {height: 45, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: '#FFFFFF'},
  headerButton: {height: 45, paddingHorizontal: 16, justifyContent: 'center'},
  cancel: {color: '#999999'},
  confirm: {color: '#175DE6'},
});
