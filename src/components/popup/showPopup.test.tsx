/*
 * Tests the popup family through rendered output and a fake clock. Popups and dialogs appear in an
 * `OverlayHost` mounted before each test, while `AnimatedModal` and `Popup` are rendered directly.
 * Most cases open something, advance the clock past or into an animation, and then check what is
 * drawn and which callbacks ran. The waits are tied to the durations in the code: 250 ms to open
 * and 150 ms to close a dialog, 100 ms either way for the modal.
 */
import React, {Profiler} from 'react';
import {BackHandler, DeviceEventEmitter, Keyboard, StyleSheet, Text as RNText} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {applyStore} from '../../core/store/ApplyStore';
import {OverlayHost, removeAllOverlays} from '../overlay/OverlayHost';
import {showPopup} from './showPopup';
import {showDialog} from './showDialog';
import {AnimatedModal} from './AnimatedModal';
import {Popup} from './Popup';
import type {PopupAction} from './PopupContent';

/**
 * Merges a style array into one object, so a test reads the value that wins; a node without a
 * style gives an empty object.
 */
const flat = (node: {props: {style?: unknown}}): Record<string, any> => StyleSheet.flatten(node.props.style as any) ?? {};

function buttonFace(label: string) {
  // The Touchable's child view carries the button's own look.
  return flat(screen.getByTestId(`popup-action-${label}`));
}

beforeEach(() => {
  // Fake timers go in before the host is rendered, so that animations and close timers started
  // later all run on the test's clock.
  jest.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  // Overlays and the care flag live outside the rendered tree and would leak into the next test.
  // Both are reset while the fake clock is still in place.
  act(() => removeAllOverlays());
  act(() => applyStore.setIsCareVersion(false));
  jest.useRealTimers();
});

function open(actions?: PopupAction[], extra: Parameters<typeof showPopup>[0] = {}) {
  let closer = () => {};
  act(() => {
    // `extra` is spread last, so an explicit `title: undefined` takes the default title away.
    closer = showPopup({title: '提示', content: '内容', actions, ...extra});
  });
  // 300 ms is past the 250 ms opening, so callers get a popup that stands in place.
  act(() => jest.advanceTimersByTime(300));
  return closer;
}

describe('showPopup buttons', () => {
  // Each row gives the number of actions, the expected direction and the expected primary flag per
  // button, all from the defaults.
  it.each([
    [1, 'column', [true]],
    [2, 'row', [false, true]],
    [3, 'column', [true, true, false]],
    [4, 'column', [false, false, false, false]],
  ])('%i action(s): a %s with primaries %j', (count, direction, primaries) => {
    const labels = Array.from({length: count}, (_, i) => `b${i}`);
    open(labels.map(text => ({text})));
    expect(flat(screen.getByTestId('popup-actions')).flexDirection).toBe(direction);
    labels.forEach((label, i) => {
      expect(buttonFace(label).backgroundColor).toBe(primaries[i] ? '#175DE6' : 'rgba(23,93,230,0.08)');
      // Only stacked buttons after the first have the gap of 16; in a row the space comes from the
      // widths.
      expect(buttonFace(label).marginTop).toBe(direction === 'column' && i > 0 ? 16 : undefined);
    });
  });

  it('a boolean primary on an action wins; actionsDirection wins over the count', () => {
    // Both choices go against the defaults for two actions, which would make 'b' primary and lay
    // the buttons in a row, so the defaults alone can't pass this.
    open([{text: 'a', primary: true}, {text: 'b', primary: false}], {actionsDirection: 'column'});
    expect(buttonFace('a').backgroundColor).toBe('#175DE6');
    expect(buttonFace('b').backgroundColor).toBe('rgba(23,93,230,0.08)');
    expect(flat(screen.getByTestId('popup-actions')).flexDirection).toBe('column');
  });

  it('an action without text is labelled 好的; an empty list shows no button row', () => {
    open([{}]);
    expect(screen.getByText('好的')).toBeTruthy();
    // The first popup has to go before the second opens, or its button row would still be found by
    // the query below.
    act(() => removeAllOverlays());
    open([]);
    expect(screen.queryByTestId('popup-actions')).toBeNull();
  });

  it.each([
    [false, 48],
    [true, 58],
  ])('care version %p: buttons are %i high', (care, height) => {
    // Set before opening, so the popup is drawn with the tested height from its first render.
    act(() => applyStore.setIsCareVersion(care));
    open([{text: 'x'}, {text: 'y'}]);
    expect(buttonFace('x').height).toBe(height);
    expect(buttonFace('y').height).toBe(height);
  });
});

describe('showPopup content', () => {
  it.each([
    ['with a title', '#666666', 8, '提示'],
    ['without a title', '#000000', 32, undefined],
  ])('%s a text content is drawn in %s, %i below', (_name, color, top, title) => {
    // The undefined title of the second row overrides the helper's default, which moves the text
    // from the 8 margin to the 32 one.
    open([], {title});
    expect(flat(screen.getByTestId('popup-content'))).toMatchObject({color, marginTop: top, marginBottom: 24, fontSize: 16});
  });

  it('a function content receives closeMyself', async () => {
    const onClose = jest.fn();
    act(() => {
      // Passing true asks for the fast close: the overlay goes at once and `onClose` follows from
      // a timer of 0 ms.
      showPopup({content: close => <RNText onPress={() => close(true)}>fn</RNText>, onClose});
    });
    fireEvent.press(screen.getByText('fn'));
    // Checked before the clock moves, which shows that the fast close doesn't wait for an
    // animation.
    expect(screen.queryByText('fn')).toBeNull();
    // The async act also lets the promise callbacks of the close run before the next check.
    await act(async () => jest.runAllTimers());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the close icon calls titleRight and then closes', () => {
    const titleRight = jest.fn();
    const onClose = jest.fn();
    // The helper's default title is needed here, because the close icon is drawn inside the title
    // row.
    open([], {titleRight, onClose});
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(titleRight).toHaveBeenCalledTimes(1);
    // The icon uses the animated close, so the sheet is gone only after its 150 ms.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('popup-sheet')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('showPopup closing', () => {
  // A shared array records both callbacks, since the order between them is what matters.
  it('a button press starts the 150 ms close, calls onPress at once, onClose after removal', () => {
    const order: string[] = [];
    open([{text: 'ok', onPress: () => order.push('press')}], {onClose: () => order.push('close')});
    fireEvent.press(screen.getByTestId('popup-action-ok'));
    expect(order).toEqual(['press']);
    // The sheet is still mounted here: the press has only started the closing run.
    expect(screen.getByTestId('popup-sheet')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('popup-sheet')).toBeNull();
    expect(order).toEqual(['press', 'close']);
  });

  it('the closer removes the popup at once and does not call onClose', () => {
    const onClose = jest.fn();
    const closer = open([{text: 'ok'}], {onClose});
    act(() => closer());
    expect(screen.queryByTestId('popup-sheet')).toBeNull();
    // Runs whatever timers are left, so a late `onClose` would be caught as well.
    act(() => jest.runAllTimers());
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a mask touch dismisses the keyboard and leaves the popup open', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    open([{text: 'ok'}]);
    // Opening a dialog dismisses the keyboard too; without clearing the spy the check below would
    // pass before any touch.
    dismiss.mockClear();
    fireEvent(screen.getByTestId('dialog-mask'), 'responderGrant');
    // Well beyond the 150 ms close, so a close that had started would have finished by now.
    act(() => jest.advanceTimersByTime(500));
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('popup-sheet')).toBeTruthy();
  });

  it('showDialog with mask closing closes on a mask touch; later dialogs draw above earlier ones', () => {
    const Face = ({label}: {label: string}) => <RNText>{label}</RNText>;
    act(() => {
      // The two flags turn on mask closing and make it fast, so no clock advance is needed after
      // the touch. The second dialog leaves mask closing at its default, off.
      showDialog(Face, {label: 'first'}, true, true);
      showDialog(Face, {label: 'second'});
    });
    // Hosts come in tree order, and a later sibling is drawn over an earlier one, so index 1 is
    // the upper dialog.
    const hosts = screen.getAllByTestId('dialog-host');
    expect(within(hosts[1]).getByText('second')).toBeTruthy();
    fireEvent(within(hosts[0]).getByTestId('dialog-mask'), 'responderGrant');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('closeMyself resolves after onClose has run', async () => {
    let close: ((fast?: boolean) => Promise<void>) | undefined;
    const onClose = jest.fn();
    const Face = ({closeMyself}: {closeMyself: (fast?: boolean) => Promise<void>}) => {
      // Hands the injected closer out of the component so the test can call it directly.
      close = closeMyself;
      return null;
    };
    act(() => {
      showDialog(Face, {onClose});
    });
    let done = false;
    act(() => {
      // Called without `fast`, so both `onClose` and the resolution wait for the 150 ms timer.
      close!().then(() => (done = true));
    });
    expect(onClose).not.toHaveBeenCalled();
    // Async, because the `then` callback runs as a microtask after the timer has resolved the
    // promise.
    await act(async () => jest.advanceTimersByTime(200));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(done).toBe(true);
  });
});

describe('AnimatedModal and Popup', () => {
  // The undefined row covers the default of 0.3. Only 'none' takes its mask opacity from the prop.
  it.each([
    ['none', undefined, 0.3],
    ['none', 0.5, 0.5],
  ] as const)('with %s and backgroundOpacity %p the mask is at %p', (type, backgroundOpacity, opacity) => {
    render(<AnimatedModal visible animationType={type} backgroundOpacity={backgroundOpacity} />);
    expect(flat(screen.getByTestId('animated-modal-mask')).opacity).toBe(opacity);
  });

  it('with an animated type the mask ends at 0.7 and the layer goes after hiding', () => {
    // Mounted hidden first: a modal mounted visible is already open and would skip the animation
    // under test.
    const view = render(<AnimatedModal visible={false} animationType="slide" />);
    expect(screen.queryByTestId('animated-modal')).toBeNull();
    view.rerender(<AnimatedModal visible animationType="slide" />);
    act(() => jest.advanceTimersByTime(200));
    // The opacity comes out of an interpolation, so it is compared as a floating-point number.
    expect(flat(screen.getByTestId('animated-modal-mask')).opacity).toBeCloseTo(0.7);
    view.rerender(<AnimatedModal visible={false} animationType="slide" />);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('animated-modal')).toBeNull();
  });

  it('an opened modal is drawn in the commit that makes it visible, not one later', () => {
    const commits: string[] = [];
    // Notes at each commit whether the modal is in the tree, which a check after the render could
    // not tell apart.
    const onRender = () => commits.push(screen.queryByTestId('animated-modal') ? 'drawn' : 'empty');
    const tree = (visible: boolean) => (
      <Profiler id="modal" onRender={onRender}>
        <AnimatedModal visible={visible} animationType="slide" />
      </Profiler>
    );
    const view = render(tree(false));
    // Drops the commits of the hidden mount, so index 0 is the first commit with `visible` true.
    commits.length = 0;
    view.rerender(tree(true));
    expect(commits[0]).toBe('drawn');
  });

  it('the back key closes a visible modal with onRequestClose and passes through otherwise', () => {
    const below = jest.fn(() => true);
    // Registered before the modal's listener. BackHandler asks the latest one first, so this one
    // hears the key only when the modal returns false.
    const sub = BackHandler.addEventListener('hardwareBackPress', below);
    const onRequestClose = jest.fn();
    const view = render(<AnimatedModal visible animationType="none" onRequestClose={onRequestClose} />);
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    // The modal stays mounted and keeps its listener, which now has to let the key through.
    view.rerender(<AnimatedModal visible={false} animationType="none" onRequestClose={onRequestClose} />);
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(below).toHaveBeenCalledTimes(1);
    view.unmount();
    sub.remove();
  });

  // `Popup` passes no closer to its content, so a press leaves it standing until the screen clears
  // `visible`.
  it('Popup buttons only call their onPress', () => {
    const onPress = jest.fn();
    render(
      <Popup visible title="标题" actions={[{text: 'go', onPress}]}>
        <RNText>child</RNText>
      </Popup>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-action-go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('child')).toBeTruthy();
  });
});

describe('presses while a dialog moves', () => {
  // hidden from assistive technology, like the shield itself
  const shielded = () => screen.queryByTestId('press-shield', {includeHiddenElements: true}) !== null;

  it('a popup sheet is shielded while it comes in and while it leaves, not while it stands', () => {
    act(() => {
      showPopup({title: '提示', actions: [{text: 'ok'}]});
    });
    // No time has passed yet: the shield is there from the first render, before the animation
    // reports a value.
    expect(shielded()).toBe(true);
    act(() => jest.advanceTimersByTime(300));
    expect(shielded()).toBe(false);
    fireEvent.press(screen.getByTestId('popup-action-ok'));
    // 50 ms into the 150 ms close, the sheet is still mounted but already away from its resting
    // value.
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('popup-sheet')).toBeTruthy();
    expect(shielded()).toBe(true);
  });

  // The last row leaves the type undefined: only the mask animates, the content is in place at
  // once and takes presses.
  it.each([
    ['slides', 'slide', true],
    ['fades', 'fade', true],
    ['stands while its mask darkens', undefined, false],
  ] as const)('a modal whose content %s is shielded while it comes in: %p', (_name, type, coming) => {
    const view = render(<AnimatedModal visible={false} animationType={type} />);
    view.rerender(<AnimatedModal visible animationType={type} />);
    // About one frame into the 100 ms run, so a moving modal can't have arrived yet.
    act(() => jest.advanceTimersByTime(16));
    expect(shielded()).toBe(coming);
    act(() => jest.advanceTimersByTime(200));
    expect(shielded()).toBe(false);
  });
});

describe('accessible name', () => {
  it.each([
    ['its title', {title: '提示', content: '内容'}, '提示'],
    ['its text when it has no title', {title: undefined, content: '您当前预约开户渠道绑定的银行，不支持外国人三方存管签约。'}, '您当前预约开户渠道绑定的银行，不支持外国人三方存管签约。'],
  ])('a popup is a dialog named by %s', (_name, options, label) => {
    // The second case passes an undefined title on purpose, to remove the helper's default and let
    // the text become the name.
    open(undefined, options);
    expect(screen.getByTestId('popup-sheet').props).toMatchObject({role: 'dialog', 'aria-modal': true, 'aria-label': label});
  });

  it('a popup with neither a text title nor a text is no named dialog', () => {
    // A function content is no string, so with the title gone `dialogA11y` has no name to give and
    // adds no role.
    open(undefined, {title: undefined, content: () => <RNText>x</RNText>});
    expect(screen.getByTestId('popup-sheet').props.role).toBeUndefined();
  });
});
