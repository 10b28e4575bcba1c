/*
 * Mounts one OverlayHost per test under fake timers and then opens dialogs by plain function
 * calls, as app code does. What is on screen comes from the host, so the checks go through
 * `screen` and not through a rendered result. A dialog is put up by `opened`, which also plays out
 * its entrance, and a started close is finished by moving the clock another 200 ms. State updates
 * caused by timers or direct calls are wrapped in `act`, so the tree is up to date before it is
 * read.
 */
import React from 'react';
import {StyleSheet, Text as RNText} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {OverlayHost, removeAllOverlays} from '../overlay/OverlayHost';
import {theme} from '../theme/theme';
import {alert, confirm, slideLeft, slideUp} from './Dialog';

/**
 * Merges style arrays into one object; a node without a style gives {}, so reading a property
 * yields undefined instead of throwing.
 */
const flat = (node: {props: {style?: unknown}}): Record<string, any> => StyleSheet.flatten(node.props.style as any) ?? {};
/**
 * The search is limited to the button group, so the title and message do not count as labels. The
 * pattern needs at least one character, which leaves out empty texts.
 */
const labels = () => within(screen.getByTestId('alert-buttons')).queryAllByText(/.+/).map(n => n.props.children);
const labelColor = (text: string) => flat(screen.getByText(text)).color;

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});
// Overlays are removed while the fake clock is still in place; the real timers come back last.
afterEach(() => {
  act(() => removeAllOverlays());
  jest.useRealTimers();
});

/**
 * Runs `fn` and hands back its result, for instance the closer that `alert` returns. The callback
 * of `act` runs synchronously, so `result` is set by the time it is returned, which the compiler
 * cannot see; hence the `!`.
 */
function opened<T>(fn: () => T): T {
  let result: T;
  act(() => {
    result = fn();
  });
  // Moves the clock past the entrance, so the test starts from a dialog at rest.
  act(() => jest.advanceTimersByTime(300));
  return result!;
}

describe('alert', () => {
  it('without buttons shows one 好的; pressing it closes the alert and calls the function', () => {
    const done = jest.fn();
    opened(() => alert('标题', '消息', done));
    expect(labels()).toEqual(['好的']);
    expect(labelColor('好的')).toBe(theme.colorBlue);
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(done).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it.each([
    [2, 'row'],
    [3, 'column'],
  ])('%i buttons lie in a %s; the first is grey (cancel) unless styled', (count, direction) => {
    const texts = ['a', 'b', 'c'].slice(0, count);
    opened(() => alert('t', 'm', texts.map(text => ({text}))));
    const group = screen.getByTestId('alert-buttons');
    // Index 1 is the second child of the group, so this check depends on the order in which the
    // group renders its children.
    expect(flat(group.children[1] as never).flexDirection).toBe(direction);
    expect(labelColor('a')).toBe('#888888');
    expect(labelColor('b')).toBe(theme.colorBlue);
  });

  it('a destructive button is drawn in the level-0 colour; a disabled one takes no press', () => {
    const onPress = jest.fn();
    // 'x' keeps its own style although it comes first: the cancel default fills in only a missing
    // style.
    opened(() => alert('t', 'm', [{text: 'x', style: 'destructive'}, {text: 'y', disabled: true, onPress}]));
    expect(labelColor('x')).toBe('#000000');
    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['without a message', 271, undefined],
    ['with a message', theme.windowWidth - 60, 'm'],
  ])('%s is %i wide', (_name, width, message) => {
    opened(() => alert('t', message));
    expect(flat(screen.getByTestId('alert')).width).toBe(width);
  });

  it('a mask touch never closes an alert', () => {
    opened(() => alert('t', 'm'));
    fireEvent(screen.getByTestId('dialog-mask'), 'responderGrant');
    // Longer than the 200 ms after which other tests find a closed alert gone, so a close that had
    // started would show here.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('alert')).toBeTruthy();
  });

  it('the close icon calls its callback and closes', () => {
    const onCloseIcon = jest.fn();
    opened(() => alert('t', 'm', undefined, onCloseIcon));
    fireEvent.press(screen.getByTestId('alert-close'));
    expect(onCloseIcon).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('a message function receives closeMyself', () => {
    // Passing true closes at once: the alert is gone below without the clock being moved.
    opened(() => alert('t', close => <RNText onPress={() => close(true)}>自定义</RNText>));
    fireEvent.press(screen.getByText('自定义'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('alert countdown', () => {
  it('3 seconds: suffixes 3, 2, 1, a second without, then every button gets "finishCountDown" and it closes', () => {
    const a = jest.fn();
    const b = jest.fn();
    // `opened` is not used here, because its 300 ms would shift each reading of the countdown.
    act(() => {
      alert('t', 'm', [{text: '取消', onPress: a}, {text: '同意', onPress: b}], undefined, 3);
    });
    const seen: string[][] = [];
    // Labels are read before each step, so the four readings fall at 0, 1, 2 and 3 seconds. The
    // fourth step brings the clock to 4 seconds, when the buttons are called.
    for (let second = 0; second < 4; second++) {
      seen.push(labels());
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(seen).toEqual([
      ['取消（3）', '同意（3）'],
      ['取消（2）', '同意（2）'],
      ['取消（1）', '同意（1）'],
      ['取消', '同意'],
    ]);
    expect(a).toHaveBeenCalledWith('finishCountDown');
    expect(b).toHaveBeenCalledWith('finishCountDown');
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('alert')).toBeNull();
    // Checked after the close has run out, so a second call from a timer still ticking would be
    // counted.
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('the timer stops when the alert is removed', () => {
    const a = jest.fn();
    let closer = () => {};
    act(() => {
      closer = alert('t', 'm', [{text: 'x', onPress: a}], undefined, 2);
    });
    act(() => closer());
    // Ten seconds is far beyond a countdown of 2, so a surviving timer would have called `a` by
    // now.
    act(() => jest.advanceTimersByTime(10_000));
    expect(a).not.toHaveBeenCalled();
  });
});

describe('confirm', () => {
  it('with a function shows 取消 (grey) and 确认 (blue); 确认 starts the close and calls it', () => {
    const ok = jest.fn();
    opened(() => confirm('t', 'm', ok));
    expect(labels()).toEqual(['取消', '确认']);
    expect(labelColor('取消')).toBe('#888888');
    expect(labelColor('确认')).toBe(theme.colorBlue);
    fireEvent.press(screen.getByText('确认'));
    expect(ok).toHaveBeenCalledTimes(1);
    // The callback has already run while the alert is still mounted; it leaves only once the
    // closing animation is over.
    expect(screen.getByTestId('alert')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('with a list shows 取消 followed by those buttons', () => {
    opened(() => confirm('t', 'm', [{text: '去设置'}, {text: '再看看'}]));
    expect(labels()).toEqual(['取消', '去设置', '再看看']);
  });
});

describe('sheets', () => {
  const Face = ({label, closeMyself}: {label: string; closeMyself: () => void}) => (
    <RNText onPress={closeMyself}>{label}</RNText>
  );

  it('a mask touch closes a slideUp sheet with the animation; a white foot bar ends it', () => {
    opened(() => slideUp(Face, {label: '列表'}));
    expect(flat(screen.getByTestId('foot-bar')).backgroundColor).toBe(theme.colorWhite);
    fireEvent(screen.getByTestId('dialog-mask'), 'responderGrant');
    // Still mounted right after the touch, which shows that the sheet animates out and is not
    // dropped at once.
    expect(screen.getByText('列表')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('列表')).toBeNull();
  });

  it('slideLeft: 80% wide from 20%; its onClose is the closeMyself of the caller props', () => {
    const callerClose = jest.fn(async () => {});
    // `closeMyself` in these props does not reach Face, since the host overwrites it with its own
    // closer. The press therefore closes the panel, and `callerClose` is reached through
    // `onClose`, once.
    opened(() => slideLeft(Face, {label: '协议', closeMyself: callerClose}));
    expect(flat(screen.getByTestId('slide-left'))).toMatchObject({
      width: theme.windowWidth * 0.8,
      left: theme.windowWidth * 0.2,
    });
    fireEvent.press(screen.getByText('协议'));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('协议')).toBeNull();
    expect(callerClose).toHaveBeenCalledTimes(1);
  });

  it('slideLeft with isLandscape takes the full screen height', () => {
    opened(() => slideLeft(Face, {label: 'x', isLandscape: true}));
    expect(flat(screen.getByTestId('slide-left'))).toMatchObject({top: 0, height: theme.windowHeight});
  });
});
