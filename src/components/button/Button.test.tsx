/*
 * Checks the buttons' busy lock and looks, and the retry loop of `ensureResolved`, on fake timers.
 * Most lock tests go through `press`, which also moves the clock, so its 401 ms count towards the
 * 20000 ms release. Styles are read flattened from the rendered nodes. The care flag and the
 * overlays live outside the rendered tree and are reset after each test.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {applyStore} from '../../core/store/ApplyStore';
import {OverlayHost, removeAllOverlays} from '../overlay/OverlayHost';
import {Button, PrimaryButton, TwoButtonBar} from './Button';
import {GradientButton} from './FaceButtons';
import {ensureResolved} from './ensureResolved';

/**
 * Flattening lets later styles win, so a test sees the value in effect; a node without a style
 * gives an empty object.
 */
const flat = (node: {props: {style?: unknown}}): Record<string, any> => StyleSheet.flatten(node.props.style as any) ?? {};
/**
 * The id is handed to the Touchable, yet the node found under it carries the style of the face
 * inside.
 */
const face = () => flat(screen.getByTestId('b'));

/**
 * A promise settled by hand. The executor runs at once, so both functions are assigned before the
 * return, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

// Presses more than the 400 ms guard of Touchable apart.
async function press() {
  // The awaited act lets promise callbacks run too, so a handler that settles at once has already
  // released the button.
  await act(async () => {
    fireEvent.press(screen.getByTestId('b'));
  });
  await act(async () => {
    jest.advanceTimersByTime(401);
  });
}

beforeEach(() => jest.useFakeTimers());
// The resets can re-render mounted components, hence the act calls; they run while the timers are
// still fake.
afterEach(() => {
  act(() => removeAllOverlays());
  act(() => applyStore.setIsCareVersion(false));
  jest.useRealTimers();
});

describe('Button busy lock', () => {
  it('a press while onPress still runs is ignored; after it settled one is accepted', async () => {
    const work = deferred();
    const onPress = jest.fn(() => work.promise);
    render(<Button testID="b" text="下一步" onPress={onPress} />);
    await press();
    // The dimmed face is the visible side of the lock; the next press proves the lock itself.
    expect(face().opacity).toBe(0.3);
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => work.resolve());
    expect(face().opacity).toBeUndefined();
    await press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('an onPress that never settles gives the button back after 20000 ms', async () => {
    const onPress = jest.fn(() => new Promise(() => {}));
    render(<Button testID="b" onPress={onPress} />);
    await press();
    // The first press ended at 401 ms, so this reaches 19401 ms and the button is still locked.
    // The ignored press takes the clock to 19802 ms, and the next step to 20802 ms, past the
    // release.
    await act(async () => jest.advanceTimersByTime(19_000));
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1000));
    await press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a button that goes away while its work runs leaves no release timer behind', async () => {
    const view = render(<Button testID="b" onPress={() => new Promise(() => {})} />);
    await press();
    // Compared as a difference, since other timers may be pending; unmounting must take away just
    // the release timer.
    const running = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });

  it('a late settling first press does not unlock a second one that still runs', async () => {
    const first = deferred();
    const second = deferred();
    const onPress = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<Button testID="b" onPress={onPress} />);
    await press();
    // Releases the first press by timeout, at 20401 ms in all, while its promise is still open.
    // The second press then holds a newer token, so resolving the first promise must leave the
    // lock in place.
    await act(async () => jest.advanceTimersByTime(20_000));
    await press();
    await act(async () => first.resolve());
    // Ignored, as the second press is still running: the count stays at 2.
    await press();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(face().opacity).toBe(0.3);
  });

  it('a failing onPress: nothing shown by the button, busy ends', async () => {
    // The Button swallows the rejection. The overlay host is mounted so that a message, if one
    // were shown, would have a place to appear and fail the test.
    const onPress = jest.fn(() => Promise.reject(new Error('x')));
    render(
      <>
        <OverlayHost />
        <Button testID="b" onPress={onPress} />
      </>,
    );
    await press();
    expect(face().opacity).toBeUndefined();
    expect(screen.queryByText('x')).toBeNull();
    await press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // Both props dim the face, but only `disabled` stops the handler.
  it.each([
    ['fakeDisabled', {fakeDisabled: true}, 1],
    ['disabled', {disabled: true}, 0],
  ])('%s: dimmed to 0.3, with %p onPress runs %i time(s)', async (_name, props, calls) => {
    const onPress = jest.fn();
    render(<Button testID="b" onPress={onPress} {...props} />);
    expect(face().opacity).toBe(0.3);
    await press();
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('Button look', () => {
  // A missing theme and an unknown name both fall back to the light colours.
  it.each([
    ['blue', '#175DE6', '#F3F6FD', '#fff'],
    ['white', '#F3F6FD', '#175DE6', '#175DE6'],
    [undefined, 'rgba(23,93,230,0.08)', '#F3F6FD', '#175DE6'],
    ['other', 'rgba(23,93,230,0.08)', '#F3F6FD', '#175DE6'],
  ])('theme %p: background %s, border %s, text %s', (theme, background, border, color) => {
    render(<Button testID="b" text="按钮" theme={theme} />);
    expect(face()).toMatchObject({backgroundColor: background, borderColor: border, borderRadius: 16, borderWidth: 1, height: 52});
    expect(flat(screen.getByText('按钮'))).toMatchObject({color, fontWeight: '600', fontSize: 16});
  });

  it('is 62 high in the care version', () => {
    // Set before rendering, so the first render already has the care height.
    act(() => applyStore.setIsCareVersion(true));
    render(<Button testID="b" text="按钮" />);
    expect(face().height).toBe(62);
  });

  it('PrimaryButton with theme white is still blue, margins before the given style', () => {
    // The given top margin of 10 replaces the default 3, while the other default margins stay.
    render(<PrimaryButton testID="b" theme="white" style={{marginTop: 10}} />);
    expect(face()).toMatchObject({backgroundColor: '#175DE6', marginLeft: 20, marginRight: 20, marginTop: 10, marginBottom: 8});
  });

  it.each([
    [false, 2],
    [true, 1],
  ])('TwoButtonBar equalFlex=%p: shares 1 : %i, light blue then blue', (equalFlex, second) => {
    // The buttons carry no theme of their own; the bar sets one for each slot.
    render(<TwoButtonBar equalFlex={equalFlex} buttons={[{text: '上一步'}, {text: '下一步'}]} />);
    expect(flat(screen.getByTestId('two-button-first'))).toMatchObject({flex: 1, marginRight: 8});
    expect(flat(screen.getByTestId('two-button-second')).flex).toBe(second);
    expect(flat(screen.getByText('上一步')).color).toBe('#175DE6');
    expect(flat(screen.getByText('下一步')).color).toBe('#fff');
  });

  // A disabled button swaps the gradient face for the solid one, so the colour can be read from a
  // plain style.
  it('GradientButton disabled: the plain #7DB3FF face and no press', () => {
    const onPress = jest.fn();
    render(<GradientButton testID="b" title="重试" disabled onPress={onPress} />);
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe('#7DB3FF');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ensureResolved', () => {
  it('a loader that fails twice and then succeeds: two alerts in turn, then the value', async () => {
    render(<OverlayHost />);
    // The two failures have different shapes, an Error and an object with `data.msg`, so the
    // message lookup is covered for both.
    const loader = jest
      .fn()
      .mockRejectedValueOnce(new Error('第一次失败'))
      .mockRejectedValueOnce({data: {msg: '第二次失败'}})
      .mockResolvedValueOnce(['题目']);
    let value: unknown;
    await act(async () => {
      // Not awaited: the promise stays pending until a retry succeeds, and waiting here would
      // block the presses that bring it about.
      ensureResolved(loader)().then(v => (value = v));
    });
    expect(screen.getByText('第一次失败')).toBeTruthy();
    // Without a close icon the retry button is the alert's only control, so the caller is not left
    // without a value by closing it.
    expect(screen.queryByTestId('alert-close')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('重新试试'));
      // Time stands still unless moved by hand; after these 200 ms the first alert must be gone
      // and the second one up.
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByText('第一次失败')).toBeNull();
    expect(screen.getByText('第二次失败')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('重新试试'));
      jest.advanceTimersByTime(200);
    });
    // The promise from the first call delivers the value of the third attempt, through the nested
    // retries.
    expect(value).toEqual(['题目']);
    expect(loader).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
