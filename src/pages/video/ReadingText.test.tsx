/*
 * Checks the timing of the lit characters by moving fake time and counting the children whose
 * colour has reached full yellow.
 */
import React, {createRef} from 'react';
import {StyleSheet} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {ReadingText, toTextArr, type ReadingTextHandle} from './ReadingText';

// The animation runs on the faked clock, so the times below are exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const colours = () => screen.getByTestId('reading-text').children.map(child => StyleSheet.flatten((child as {props: {style?: object}}).props.style) as {color: unknown});
// an animated colour gives its current value as JSON
const lit = () => colours().filter(style => JSON.stringify(style.color) === '"rgba(255, 235, 0, 1)"').length;

it('lights the characters one after another, 400 ms apart, and restart puts them all back to grey', () => {
  const ref = createRef<ReadingTextHandle>();
  render(<ReadingText ref={ref} textArr={toTextArr('本人自愿')} />);
  expect(colours()).toHaveLength(4);
  expect(lit()).toBe(0);
  act(() => ref.current?.start());
  // The first character needs 500 ms and is done at 520; the second began at 400 and is still
  // between the colours.
  act(() => void jest.advanceTimersByTime(520));
  expect(lit()).toBe(1);
  // The fourth character starts at 3 × 400 = 1200 ms and ends at 1700; the clock now stands at
  // 1720.
  act(() => void jest.advanceTimersByTime(1200));
  expect(lit()).toBe(4);
  act(() => ref.current?.restart());
  expect(lit()).toBe(0);
});

it('draws nothing for an empty text', () => {
  render(<ReadingText textArr={toTextArr('')} />);
  expect(screen.queryByTestId('reading-text')).toBeNull();
});
