/*
 * Links three wheels into one date. A settled wheel reports its row, turnWheel works out the
 * resulting date, and the result is either stored and reported or refused, with the wheel sent
 * back to its old row. The year and month decide how many rows the day wheel has.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {WheelPicker, type WheelPickerHandle} from './WheelPicker';

export type DateWheelPickerProps = {
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  onDateChange?: (date: Date) => void;
  highLightColor?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * `month` runs from 1 to 12, unlike Date's; ymdOf and toDate do the shifting.
 */
type Ymd = {year: number; month: number; day: number};

export function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    return isLeapYear(year) ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const ymdOf = (d: Date): Ymd => ({year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate()});
/**
 * Packs a date into a number that sorts by calendar order: 5 April 2023 gives 20230405. The time
 * of day drops out, so both bounds count as whole days.
 */
const dayNumber = ({year, month, day}: Ymd) => year * 10000 + month * 100 + day;

function toDate({year, month, day}: Ymd): Date {
  const d = new Date(year, month - 1, day);
  // Years below 100 would otherwise be read as 19xx.
  d.setFullYear(year);
  return d;
}

/**
 * The wheels' move from `from` when `part` turns to `value`: the new date, or
 * nothing when it leaves the range (the wheel then springs back). A day past the
 * new month's length becomes its last day.
 */
export function turnWheel(from: Ymd, part: keyof Ymd, value: number, min: Date, max: Date): Ymd | undefined {
  const next = {...from, [part]: value};
  // Clamped before the range check. With a maximum of 28 February 2023, turning 31 January to
  // February gives the 28th and passes; the unclamped 20230231 would be refused.
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  const n = dayNumber(next);
  if (n < dayNumber(ymdOf(min)) || n > dayNumber(ymdOf(max))) {
    return undefined;
  }
  return next;
}

const MONTHS = Array.from({length: 12}, (_, i) => `${i + 1}月`);

/** Year, month and day wheels over a range; only the year wheel has ends. */
export function DateWheelPicker({date, minimumDate, maximumDate, onDateChange, highLightColor, style}: DateWheelPickerProps) {
  const firstYear = minimumDate.getFullYear();
  const lastYear = maximumDate.getFullYear();
  const [ymd, setYmd] = useState(() => ymdOf(date));
  const held = useRef(ymd);
  // Follows the state on each render, while `turn` also writes it directly. A second wheel that
  // settles before the next render therefore builds on the first one's result.
  held.current = ymd;
  const wheels = {
    year: useRef<WheelPickerHandle>(null),
    month: useRef<WheelPickerHandle>(null),
    day: useRef<WheelPickerHandle>(null),
  };

  // A new date or range from outside resets the wheels.
  useEffect(() => {
    // The effect depends on time values, so equal dates in new objects don't reset the wheels.
    setYmd(ymdOf(date));
  }, [date.getTime(), minimumDate.getTime(), maximumDate.getTime()]);

  // A maximum year before the minimum year gives an empty wheel instead of a negative length.
  const years = useMemo(
    () => Array.from({length: Math.max(lastYear - firstYear + 1, 0)}, (_, i) => `${firstYear + i}年`),
    [firstYear, lastYear],
  );
  const days = useMemo(
    () => Array.from({length: daysInMonth(ymd.year, ymd.month)}, (_, i) => `${i + 1}日`),
    [ymd.year, ymd.month],
  );
  // A year outside the range has no row, so the wheel rests on the first one; the held date itself
  // isn't changed.
  const yearIndex = ymd.year >= firstYear && ymd.year <= lastYear ? ymd.year - firstYear : 0;

  const turn = (part: keyof Ymd, value: number, previousIndex: number) => {
    const next = turnWheel(held.current, part, value, minimumDate, maximumDate);
    if (!next) {
      // setIndex moves the wheel without reporting, so springing back doesn't start another turn.
      wheels[part].current?.setIndex(previousIndex);
      return;
    }
    held.current = next;
    setYmd(next);
    // Reports local midnight, whatever time of day the incoming `date` had.
    onDateChange?.(toDate(next));
  };

  return (
    <View style={[styles.row, style]}>
      <WheelPicker
        ref={wheels.year}
        testID="wheel-year"
        data={years}
        index={yearIndex}
        highLightColor={highLightColor}
        onValueChange={(_t, i) => turn('year', firstYear + i, yearIndex)}
      />
      <WheelPicker
        ref={wheels.month}
        testID="wheel-month"
        data={MONTHS}
        cycle
        index={ymd.month - 1}
        highLightColor={highLightColor}
        onValueChange={(_t, i) => turn('month', i + 1, ymd.month - 1)}
      />
      <WheelPicker
        ref={wheels.day}
        testID="wheel-day"
        data={days}
        cycle
        index={ymd.day - 1}
        highLightColor={highLightColor}
        onValueChange={(_t, i) => turn('day', i + 1, ymd.day - 1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', backgroundColor: '#F8F8F8'},
});
