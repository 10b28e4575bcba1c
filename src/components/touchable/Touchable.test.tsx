/*
 * Checks the press guard and the grown press area of `Touchable` by rendering it, firing presses
 * and reading the resulting styles. The first group moves a fake clock between presses, since the
 * guard compares `Date.now()` values held per mounted control. The second group renders small
 * faces under either care setting and checks that padding and negative margins cancel out while
 * the press still arrives.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {CareVersionContext} from '../text/CareVersion';
import {Text} from '../text/Text';
import {Touchable, type TouchableProps} from './Touchable';

// The guard's last press time starts at 0, so the clock has to start more than 400 ms later.
// Starting at 0 would get the very first press dropped.
beforeEach(() => jest.useFakeTimers({now: 1_000_000}));
afterEach(() => jest.useRealTimers());

/**
 * Returns the mock after two presses `gap` ms apart. `props` is spread last, so a case can
 * override the defaults.
 */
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
  // The two rows sit on either side of the limit: the guard compares with `<=`, so a gap of
  // exactly 400 ms is still dropped and 401 passes.
  it.each([
    [400, 1],
    [401, 2],
  ])('two presses %i ms apart call onPress %i time(s)', (gap, calls) => {
    expect(pressTwice(gap)).toHaveBeenCalledTimes(calls);
  });

  it('with fast every press goes through', () => {
    expect(pressTwice(0, {fast: true})).toHaveBeenCalledTimes(2);
  });

  // Presses fall at 0, 300 and 401 ms. If the dropped one were recorded, the third would be only
  // 101 ms after it and be dropped too, leaving one call instead of two.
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
    // The touchable draws no box of its own: its `testID` lands on the child, so `t` finds the
    // child's own style with the opacity merged in.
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
    // No `testID` was passed down here, so the child keeps `plain` and can be found by it.
    expect(screen.getByTestId('plain').props.accessible).toBe(false);
  });
});

describe('the press area around a small face', () => {
  const inVersion = (care: boolean, element: React.ReactElement) =>
    render(<CareVersionContext.Provider value={{careVersion: care, setCareVersion: () => {}}}>{element}</CareVersionContext.Provider>);
  const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  // The face is 20 × 20 with a left margin of 8, so the tests can see that margin move to the
  // area.
  const small = (face: TouchableProps['face'], props: Partial<TouchableProps> = {}) => (
    <Touchable testID="t" onPress={() => {}} face={face} {...props}>
      <View testID="face" style={{width: 20, height: 20, marginLeft: 8, backgroundColor: '#eee'}} />
    </Touchable>
  );

  // the face keeps its drawing; the area around it takes the press
  it.each([
    ['a face in the standard version', false, true, 2],
    ['a face in the care version', true, true, 12],
    ['an icon in the standard version', false, {icon: true}, 12],
  ])('%s: grown by %i on each side', (_name, care, face, grow) => {
    inVersion(care, small(face as TouchableProps['face']));
    // `t` is now the padded box, not the face. With a minimum of 24 it grows (24 - 20) / 2 = 2 a
    // side and the left margin becomes 8 - 2 = 6; with 44 it grows 12 and the margin becomes -4.
    expect(styleOf('t')).toMatchObject({paddingTop: grow, paddingLeft: grow, marginTop: -grow, marginLeft: 8 - grow, marginRight: -grow});
    // An exact match, so a margin left behind on the face, which would shift it twice, fails here.
    expect(styleOf('face')).toEqual({width: 20, height: 20, backgroundColor: '#eee'});
    expect(screen.getByRole('button', {name: 't'})).toBeTruthy();
  });

  // The size given in `face` wins over the drawn 20 × 20, and 44 already meets the care minimum.
  // No box is added, so `t` is the face itself, margin included.
  it('a face large enough is left as it is', () => {
    inVersion(true, small({width: 44, height: 44}));
    expect(styleOf('t')).toMatchObject({width: 20, height: 20, marginLeft: 8});
  });

  it('pressed and disabled as any touchable', () => {
    const onPress = jest.fn();
    inVersion(false, small(true, {onPress}));
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The second render needs `t` to be unique. It also starts with a fresh guard, so only
    // `disabled` can account for the missing call.
    screen.unmount();
    inVersion(false, small(true, {onPress, disabled: true}));
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf('t')).toMatchObject({opacity: 0.6});
  });

  // No `face` is passed: a `Text` child is measured as a line. At 14 it counts as 2 × 14 / 2 = 14
  // wide and 14 + 6 = 20 high, so it grows 5 and 2 towards 24. In care the size is 18, giving 18
  // by 24 and growth of 13 and 10 towards 44.
  it.each([
    [false, 2, 5],
    [true, 10, 13],
  ])('a line of the app\'s text in care %s: grown by %i up and down, %i to the sides', (care, y, x) => {
    const onPress = jest.fn();
    inVersion(
      care,
      <Touchable testID="edit" onPress={onPress}>
        <Text fs={14}>修改</Text>
      </Touchable>,
    );
    expect(styleOf('edit')).toMatchObject({paddingTop: y, marginBottom: -y, paddingLeft: x, marginRight: -x});
    fireEvent.press(screen.getByTestId('edit'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('修改')).toHaveStyle({fontSize: care ? 18 : 14});
  });
});
