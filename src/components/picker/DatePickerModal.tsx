/*
 * Shows the date wheels in a popup and submits the held date on confirm. Each turn is stored
 * twice: in a ref that the buttons read when pressed, and in state that is passed down to the
 * wheels. Submitting and closing both end in onRequestClose, and visibility itself belongs to the
 * caller.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../text';
import {Touchable} from '../touchable';
import {Popup} from '../popup';
import {DatePicker} from './DatePicker';

export type DatePickerModalProps = {
  visible?: boolean;
  title?: string;
  confirmText?: string;
  defaultValue?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onSubmit?: (date: Date) => void;
  onCancel?: (date: Date) => void;
  onRequestClose?: () => void;
  showQuick?: boolean;
  quickTitle?: string;
  quickDate?: Date;
};

/** 1 January of the year 100 years before this one, to 1 January 100 years after. */
export function defaultDateRange(now = new Date()): {minimumDate: Date; maximumDate: Date} {
  const year = now.getFullYear();
  return {minimumDate: new Date(year - 100, 0, 1), maximumDate: new Date(year + 100, 0, 1)};
}

/** A bottom popup with the date wheels, a confirm button, a close icon and an optional quick choice. */
export function DatePickerModal({
  visible,
  title,
  confirmText = '确定',
  defaultValue,
  minimumDate,
  maximumDate,
  onSubmit,
  onCancel,
  onRequestClose,
  showQuick = false,
  quickTitle,
  quickDate,
}: DatePickerModalProps) {
  // Worked out once per mounted popup, so the default bounds keep the same Date objects from
  // render to render.
  const range = useMemo(() => defaultDateRange(), []);
  // Each bound falls back on its own, so a caller may give just one of them.
  const min = minimumDate ?? range.minimumDate;
  const max = maximumDate ?? range.maximumDate;
  const [start, setStart] = useState(() => defaultValue ?? new Date());
  // Must be updated wherever `start` is set, or confirm would submit a different date from the one
  // on the wheels.
  const held = useRef(start);

  // A different value from the field replaces what the wheels hold.
  const defaultTime = defaultValue?.getTime();
  // Depends on the time value, so a new Date object for the same moment doesn't discard what was
  // turned. When the value becomes undefined, the last held date stays.
  useEffect(() => {
    if (defaultValue) {
      held.current = defaultValue;
      setStart(defaultValue);
    }
  }, [defaultTime]);

  // The caller gets the date before it is asked to close.
  const submit = (date: Date) => {
    onSubmit?.(date);
    onRequestClose?.();
  };

  return (
    <Popup
      visible={visible}
      title={title ?? ' '}
      titleRight={() => {
        // Cancel reports the date held at that moment, turned or not, without submitting it.
        onCancel?.(held.current);
        onRequestClose?.();
      }}
      actions={[{text: confirmText, onPress: () => submit(held.current)}]}>
      <View style={styles.body}>
        <DatePicker
          noHeader
          date={start}
          minimumDate={min}
          maximumDate={max}
          onSelect={date => {
            // Held while the popup is closed, until the field's value changes.
            held.current = date;
            // Keeps `start` in step with the wheels. If it kept its old value, setting a quick
            // date equal to that value would be no change and the wheels would stay where they
            // were turned.
            setStart(date);
          }}
          style={styles.wheels}
        />
        {showQuick ? (
          <Touchable
            testID="date-picker-quick"
            onPress={() => {
              // Without a quick date the press does nothing, and the popup stays open.
              if (quickDate) {
                held.current = quickDate;
                setStart(quickDate);
                submit(quickDate);
              }
            }}>
            <View style={styles.quick}>
              <Text fs={16} style={styles.quickText}>
                {quickTitle}
              </Text>
            </View>
          </Touchable>
        ) : null}
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  body: {width: '100%', paddingBottom: 16},
  wheels: {marginTop: 8},
  quick: {paddingVertical: 12, alignItems: 'center'},
  quickText: {color: '#175DE6', textAlign: 'center'},
});
