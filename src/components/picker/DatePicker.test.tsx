/*
 * Tests the date wheels from the pure functions up to the field. The calendar and row arithmetic
 * is called directly, while the component tests fetch the wheels by type and call their
 * onValueChange in place of a drag. They check that a turn is clamped, refused or reported, and
 * that a date reaches the field only after a confirm.
 */
import React, {useState} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {DateWheelPicker, daysInMonth, turnWheel} from './DateWheelPicker';
import {WheelPicker} from './WheelPicker';
import {DatePickerModal, defaultDateRange} from './DatePickerModal';
import {DateField} from './DateField';
import {clampPosition, nearestIndex, wheelRows} from './wheel';

/**
 * Months count from 1 here but from 0 in Date, so ymd(2000, 2, 29) and new Date(2000, 1, 29) are
 * the same day.
 */
const ymd = (year: number, month: number, day: number) => ({year, month, day});
/**
 * Bounds far enough out that they don't affect the tests of month lengths.
 */
const wide = {min: new Date(1800, 0, 1), max: new Date(2100, 11, 31)};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('date wheels', () => {
  it.each([
    ['January 31st to February in 2000 (leap)', ymd(2000, 1, 31), 'month', 2, ymd(2000, 2, 29)],
    ['January 31st to February in 1900 (not leap)', ymd(1900, 1, 31), 'month', 2, ymd(1900, 2, 28)],
    ['29 February 2000 to the year 2001', ymd(2000, 2, 29), 'year', 2001, ymd(2001, 2, 28)],
    ['31 March to April', ymd(2023, 3, 31), 'month', 4, ymd(2023, 4, 30)],
    ['a plain day turn', ymd(2023, 3, 31), 'day', 5, ymd(2023, 3, 5)],
  ] as const)('%s', (_title, from, part, value, expected) => {
    expect(turnWheel(from, part, value, wide.min, wide.max)).toEqual(expected);
  });

  it('refuses a turn that leaves the range, by whole days', () => {
    // The year is taken from the clock, so the bounds move along with the day the test runs.
    const year = new Date().getFullYear();
    const max = new Date(year, 11, 31, 15, 30);
    expect(turnWheel(ymd(year, 6, 1), 'year', year + 1, wide.min, max)).toBeUndefined();
    expect(turnWheel(ymd(year, 6, 1), 'month', 12, wide.min, max)).toEqual(ymd(year, 12, 1));
    // The minimum has a time of 18:00, yet 10 June itself must be accepted: bounds compare by
    // calendar day, and the 9th is the first day refused.
    const min = new Date(2020, 5, 10, 18, 0);
    expect(turnWheel(ymd(2020, 6, 11), 'day', 10, min, wide.max)).toEqual(ymd(2020, 6, 10));
    expect(turnWheel(ymd(2020, 6, 11), 'day', 9, min, wide.max)).toBeUndefined();
  });

  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 11, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n));

  it('follows the month length on the day wheel and reports midnight dates', () => {
    const onDateChange = jest.fn();
    render(<DateWheelPicker date={new Date(2000, 0, 31, 13, 45)} minimumDate={wide.min} maximumDate={wide.max} onDateChange={onDateChange} />);
    // The wheels come in drawing order: year, month, day.
    const [, month] = screen.UNSAFE_getAllByType(WheelPicker);
    // Index 1 is February. 2000 is a leap year, so the 31st becomes the 29th, and the time 13:45
    // must be gone from the reported date.
    act(() => month.props.onValueChange('2月', 1));
    expect(onDateChange).toHaveBeenCalledWith(new Date(2000, 1, 29));
    const day = screen.UNSAFE_getAllByType(WheelPicker)[2];
    expect(day.props.data).toHaveLength(29);
    // Rows count from 0, so the 29th is row 28, the last of the 29.
    expect(day.props.index).toBe(28);
  });

  it.each([
    // The year wheel reaches next year, but 1 March of it lies past 1 January.
    ['the year wheel', 0, new Date(new Date().getFullYear() + 1, 0, 1)],
    ['the month wheel', 1, new Date(new Date().getFullYear(), 5, 15)],
  ])('springs %s back past the maximum and changes nothing', (_title, wheel, max) => {
    const year = new Date().getFullYear();
    const onDateChange = jest.fn();
    render(<DateWheelPicker date={new Date(year, 2, 1)} minimumDate={new Date(year - 5, 0, 1)} maximumDate={max} onDateChange={onDateChange} />);
    const target = screen.UNSAFE_getAllByType(WheelPicker)[wheel];
    // The spy works because the picker looks up setIndex on this same handle object at the moment
    // it springs a wheel back.
    const handle = target.props.ref.current;
    const setIndex = jest.spyOn(handle, 'setIndex');
    // Row 6 of a year wheel that starts at year - 5 is next year. Row 7 of the month wheel is
    // August, past the maximum of 15 June.
    act(() => (wheel === 0 ? target.props.onValueChange(`${year + 1}年`, 6) : target.props.onValueChange('8月', 7)));
    // The wheel must return to the row it came from: 5 for the current year, 2 for March.
    expect(setIndex).toHaveBeenCalledWith(wheel === 0 ? 5 : 2);
    expect(onDateChange).not.toHaveBeenCalled();
  });
});

describe('WheelPicker', () => {
  it('draws six rows around the position, blank outside the data unless cyclic', () => {
    const data = ['a', 'b', 'c'];
    // The six rows run from two before the position to three after it. At position 0 these are
    // rows -2 to 3, so with three items there are two blanks above and one below.
    expect(wheelRows(0, data, false).map(r => r.text)).toEqual(['', '', 'a', 'b', 'c', '']);
    expect(wheelRows(0, data, true).map(r => r.text)).toEqual(['b', 'c', 'a', 'b', 'c', 'a']);
    // Half a row past position 1 lifts the 44-high rows by 22, so the first one starts at -22.
    expect(wheelRows(1.5, data, false).map(r => r.top)).toEqual([0, 44, 88, 132, 176, 220].map(t => t - 22 + 0));
  });

  it('holds a non-cyclic wheel between its ends and snaps to the nearest row', () => {
    // Five rows end at index 4, so 9 is held at 4. On the cyclic wheel of 12 below, -1 wraps to
    // 11.
    expect(clampPosition(-3, 5, false)).toBe(0);
    expect(clampPosition(9, 5, false)).toBe(4);
    expect(nearestIndex(2.49, 5, false)).toBe(2);
    expect(nearestIndex(-1, 12, true)).toBe(11);
  });

  it('setIndex places the wheel without reporting', () => {
    const onValueChange = jest.fn();
    const ref = React.createRef<{setIndex: (i: number) => void}>();
    render(<WheelPicker ref={ref} data={['1日', '2日', '3日']} onValueChange={onValueChange} highLightColor="#123456" />);
    act(() => ref.current!.setIndex(2));
    // The highlight colour marks the row at the centre, which is how these tests read the wheel's
    // position.
    expect(screen.getByText('3日')).toHaveStyle({color: '#123456'});
    expect(screen.getByText('1日')).toHaveStyle({color: '#999999'});
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it.each([
    ['day 1 of 31, wrapped past the end, then a month of 29 days', 31, 29, 0, '1日'],
    ['day 1 of 31, wrapped twice, then a month of 30 days', 62, 30, 0, '1日'],
    ['day 31 of 31, then a month of 28 days and day 28', 30, 28, 27, '28日'],
  ])('%s: the wheel shows the day it holds', (_title, wrapped, length, index, shown) => {
    const days = (n: number) => Array.from({length: n}, (_, i) => `${i + 1}日`);
    const ref = React.createRef<{setIndex: (i: number) => void}>();
    const view = render(<WheelPicker ref={ref} data={days(31)} cycle index={wrapped % 31} highLightColor="#123456" />);
    // Puts the wheel a full turn or more along, as after a long spin. Position 31 is day 1 among
    // 31 rows but would be day 3 among 29 (31 % 29 = 2), so a change of length has to place the
    // wheel afresh. In the first two cases the `index` prop stays 0 throughout, and the new length
    // is the only sign of change.
    act(() => ref.current!.setIndex(wrapped));
    view.rerender(<WheelPicker ref={ref} data={days(length)} cycle index={index} highLightColor="#123456" />);
    expect(screen.getByText(shown)).toHaveStyle({color: '#123456'});
  });
});

describe('DatePickerModal and DateField', () => {
  it('runs from 100 years before to 100 years after by default', () => {
    // Month 4 is May; the day and month of `now` don't matter, as both bounds fall on 1 January.
    expect(defaultDateRange(new Date(2026, 4, 3))).toEqual({minimumDate: new Date(1926, 0, 1), maximumDate: new Date(2126, 0, 1)});
  });

  it('submits the quick date directly', () => {
    const onSubmit = jest.fn();
    const onRequestClose = jest.fn();
    render(
      <DatePickerModal
        visible
        title="有效期"
        defaultValue={new Date(2030, 0, 1)}
        onSubmit={onSubmit}
        onRequestClose={onRequestClose}
        showQuick
        quickTitle="永久有效"
        quickDate={new Date(3000, 11, 31)}
        maximumDate={new Date(3000, 11, 31)}
      />,
    );
    // No press on the confirm button follows: the quick choice submits and asks to close by
    // itself.
    fireEvent.press(screen.getByText('永久有效'));
    expect(onSubmit).toHaveBeenCalledWith(new Date(3000, 11, 31));
    expect(onRequestClose).toHaveBeenCalled();
  });

  // Plays the caller's part by storing the submitted date and passing it back, so the text on
  // screen shows whether a submit took place.
  function Field() {
    const [value, setValue] = useState<Date | undefined>(new Date(2020, 4, 6));
    return <DateField testID="field" title="开始日期" value={value} onSubmit={setValue} />;
  }

  it('shows the value and keeps it when the popup is closed with the icon', () => {
    render(<Field />);
    expect(screen.getByText('2020-05-06')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field'));
    const [, month] = screen.UNSAFE_getAllByType(WheelPicker);
    act(() => month.props.onValueChange('8月', 7));
    fireEvent.press(screen.getByTestId('popup-close'));
    act(() => jest.runAllTimers());
    // The wheels had been turned to August, but closing submits nothing, so the field keeps its
    // value.
    expect(screen.getByText('2020-05-06')).toBeTruthy();
  });

  it('confirms the turned date with the action button', () => {
    render(<Field />);
    fireEvent.press(screen.getByTestId('field'));
    const [, month] = screen.UNSAFE_getAllByType(WheelPicker);
    act(() => month.props.onValueChange('8月', 7));
    fireEvent.press(screen.getByText('确定'));
    act(() => jest.runAllTimers());
    // The turn changes the month alone; the 6th exists in August and is kept.
    expect(screen.getByText('2020-08-06')).toBeTruthy();
  });

  it('asks "请选择" without a value', () => {
    render(<DateField />);
    expect(screen.getByText('请选择')).toHaveStyle({color: '#C7C7CD'});
  });
});
