import React from 'react';
import {StyleSheet, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Touchable} from './Touchable';

beforeEach(() => jest.useFakeTimers({now: 1_000_000}));
afterEach(() => jest.useRealTimers());

function pressTwice(gap: number, props: Partial<React.ComponentProps<typeof Touchable>> = {}) {
  const onPress = jest.fn();
  render(
    <Touchable testID="t" onPress={onPress} {...props}>
      <View />
    </Touchable>,
  );
  fireEvent.press(screen.getByTestId('t'));
  act(() => jest.advanceTimersByTime(gap));
  fireEvent.press(screen.getByTestId('t'));
  return onPress;
}

describe('Touchable', () => {
  it.each([
    [400, 1],
    [401, 2],
  ])('two presses %i ms apart call onPress %i time(s)', (gap, calls) => {
    expect(pressTwice(gap)).toHaveBeenCalledTimes(calls);
  });

  it('with fast every press goes through', () => {
    expect(pressTwice(0, {fast: true})).toHaveBeenCalledTimes(2);
  });

  it('a dropped press does not move the recorded time', () => {
    const onPress = jest.fn();
    render(
      <Touchable testID="t" onPress={onPress}>
        <View />
      </Touchable>,
    );
    fireEvent.press(screen.getByTestId('t'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('t')); // dropped
    act(() => jest.advanceTimersByTime(101));
    fireEvent.press(screen.getByTestId('t')); // 401 after the first
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('hands the press event on', () => {
    const onPress = jest.fn();
    render(
      <Touchable testID="t" onPress={onPress}>
        <View />
      </Touchable>,
    );
    fireEvent.press(screen.getByTestId('t'), {nativeEvent: {x: 1}});
    expect(onPress).toHaveBeenCalledWith({nativeEvent: {x: 1}});
  });

  it('disabled: nothing is called and the content is drawn at 0.6', () => {
    const onPress = jest.fn();
    render(
      <Touchable testID="t" onPress={onPress} disabled>
        <View testID="face" style={{height: 10}} />
      </Touchable>,
    );
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toMatchObject({opacity: 0.6, height: 10});
  });

  it('with a testID it is a button labelled by it; without, not an accessibility element', () => {
    render(
      <>
        <Touchable testID="named" onPress={() => {}}>
          <View />
        </Touchable>
        <Touchable onPress={() => {}}>
          <View testID="plain" />
        </Touchable>
      </>,
    );
    expect(screen.getByRole('button', {name: 'named'})).toBeTruthy();
    expect(screen.getByTestId('plain').props.accessible).toBe(false);
  });
});
