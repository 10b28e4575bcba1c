/*
 * Drives the password boxes, the keyboard host, the mask and the eye together, the way a user's
 * taps would, and then the keyboard and the display on their own. A press on a box makes it the
 * owner in the shared KeyboardManager, the host draws the keyboard from that state, and key
 * presses travel back through the owner's handlers into the form's React state. Touchable is
 * replaced by a counting version, so some tests can also tell which press areas were drawn again.
 * The clock, the timers and the manager are shared by the tests and are set up or reset around
 * each one.
 */
import React, {useRef, useState} from 'react';
import {Text as RNText, StyleSheet, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {KeyboardManager} from './KeyboardManager';
import {SecureKeyboardHost} from './SecureKeyboardHost';
import {PasswordTextInput, type PasswordTextInputHandle} from './PasswordTextInput';
import {PasswordDisplay} from './PasswordDisplay';
import {SecureKeyboard} from './SecureKeyboard';
import {PasswordEye} from './PasswordEye';
import {kitRenders} from '../../../test/kitRenders';

// Records the press areas drawn, to see how far one keypress reaches.
jest.mock('../touchable', () => require('../../../test/kitRenders').countedTouchable());

// Presses land a second apart, past the press guard of the keys.
let now = 0;
beforeEach(() => {
  // Fake timers keep the cursor's blinking out of the renders under test.
  jest.useFakeTimers();
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
});
afterEach(() => {
  // The manager is a single module-wide instance, so a keyboard left open would still be open in
  // the next test. Without an id, hide works whoever owns it.
  act(() => KeyboardManager.hide());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Changed in place instead of being React state, so recording a call causes no render of its own.
 * `blur` lists the boxes in the order they reported closing.
 */
type Calls = {next: number; blur: string[]};

/**
 * Two boxes whose digits live here, as the boxes hold none. Dropping the second one leaves the
 * hand-over without a target, which the optional call on its ref allows for.
 */
function Form({calls, showSecond = true}: {calls: Calls; showSecond?: boolean}) {
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const firstRef = useRef<PasswordTextInputHandle>(null);
  const secondRef = useRef<PasswordTextInputHandle>(null);
  // The update works only while the first box owns the keyboard; from any other state the manager
  // ignores it.
  const enableNext = () => {
    const id = firstRef.current!.getInputId();
    KeyboardManager.updateState(id, {disabled: false, onNext: () => calls.next++});
  };
  return (
    <View>
      <PasswordTextInput
        ref={firstRef}
        testID="first"
        onFocus={() => {}}
        onBlur={() => calls.blur.push('first')}
        onCustomKeyPress={d => {
          // `first` is current here although the keyboard keeps the handlers of one opening,
          // because those handlers reach the box's latest props through a ref. The cut keeps a
          // seventh digit out.
          const value = (first + d).slice(0, 6);
          setFirst(value);
          // The owner moves on to the second box by code once six digits stand.
          if (value.length === 6) secondRef.current?.focus();
        }}
        onCustomDelete={() => setFirst(v => v.slice(0, -1))}>
        {({focused}) => <PasswordDisplay value={first} focused={focused} secureTextEntry />}
      </PasswordTextInput>
      <RNText testID="first-value">{first}</RNText>
      <RNText testID="enable-next" onPress={enableNext}>
        enable
      </RNText>
      {showSecond ? (
        <PasswordTextInput ref={secondRef} onBlur={() => calls.blur.push('second')} onCustomKeyPress={d => setSecond(v => v + d)}>
          <RNText testID="second-value">{second}</RNText>
        </PasswordTextInput>
      ) : null}
    </View>
  );
}

/**
 * The host stands beside the form because it, not the box, draws the keyboard; without it nothing
 * would appear on a press.
 */
function renderForm(showSecond = true) {
  const calls: Calls = {next: 0, blur: []};
  const utils = render(
    <View>
      <Form calls={calls} showSecond={showSecond} />
      <SecureKeyboardHost />
    </View>,
  );
  return {calls, ...utils};
}

// The display is a drawing hidden from assistive technology: queries look at what is drawn.
const drawn = {includeHiddenElements: true};

/** A tap on the mask, at a point of the window. */
const tapMask = (pageX = 5, pageY = 5) => fireEvent.press(screen.getByTestId('secure-keyboard-mask'), {nativeEvent: {pageX, pageY}});

/**
 * Works only while the first box is empty, since the placeholder is no longer drawn once a digit
 * stands. The press climbs from the placeholder to the box's press area.
 */
const pressField = () => fireEvent.press(screen.getByTestId('password-display-placeholder', drawn));

describe('secure keyboard with password boxes', () => {
  it('opens on a press, types digits to the owner only and deletes', () => {
    renderForm();
    expect(screen.queryByTestId('secure-keyboard')).toBeNull();
    pressField();
    expect(screen.getByText('澜启证券开户安全键盘')).toBeTruthy();
    fireEvent.press(screen.getByTestId('secure-key-1'));
    fireEvent.press(screen.getByTestId('secure-key-1'));
    fireEvent.press(screen.getByTestId('secure-key-0'));
    expect(screen.getByTestId('first-value').props.children).toBe('110');
    // Three digits give three dots: the display gets the value's length on screen, never the
    // digits.
    expect(screen.getByTestId('password-display-text', drawn).props.children).toBe('●●●');
    fireEvent.press(screen.getByTestId('secure-key-delete'));
    expect(screen.getByTestId('first-value').props.children).toBe('11');
  });

  it('keeps "下一步" inactive after every opening until the owner enables it', () => {
    const {calls} = renderForm();
    pressField();
    fireEvent.press(screen.getByTestId('secure-key-next'));
    // The box opens the keyboard with `disabled` set and no onNext, so this first press has
    // nothing to call.
    expect(calls.next).toBe(0);
    fireEvent.press(screen.getByTestId('enable-next'));
    fireEvent.press(screen.getByTestId('secure-key-next'));
    expect(calls.next).toBe(1);
    fireEvent.press(screen.getByTestId('secure-key-hide'));
    expect(screen.queryByTestId('secure-keyboard')).toBeNull();
    pressField();
    // Reopened: the field's defaults again, whatever the owner set before.
    expect(KeyboardManager.getState().disabled).toBe(true);
    // Every opening publishes the box's own handlers afresh, and those contain no onNext; the one
    // added by updateState ended with the earlier opening.
    expect(KeyboardManager.getState().onNext).toBeUndefined();
  });

  it('closes through the owner when the mask is tapped', () => {
    const {calls} = renderForm();
    pressField();
    tapMask();
    expect(screen.queryByTestId('secure-keyboard')).toBeNull();
    // The mask closes through the owner's onClose, so the box reports its blur, exactly once.
    expect(calls.blur).toEqual(['first']);
  });

  it('lets the owner hand the keyboard to another box by code; the old owner can no longer close it', () => {
    const {calls} = renderForm();
    pressField();
    // The sixth key makes the value '123456' and moves the focus to the second box at once, so the
    // 9 that follows lands there and the first value stays at six digits.
    for (const d of '123456') fireEvent.press(screen.getByTestId(`secure-key-${d}`));
    fireEvent.press(screen.getByTestId('secure-key-9'));
    expect(screen.getByTestId('first-value').props.children).toBe('123456');
    expect(screen.getByTestId('second-value').props.children).toBe('9');
    // The first box was not told; a stale close from it does nothing.
    act(() => KeyboardManager.hide('password-input-stale0000'));
    expect(screen.getByTestId('secure-keyboard')).toBeTruthy();
    tapMask();
    // Only the box that owns the keyboard at the tap reports a blur; being taken over runs no
    // close on the first box.
    expect(calls.blur).toEqual(['second']);
  });

  it('closes when the owning box leaves the screen', () => {
    const calls: Calls = {next: 0, blur: []};
    const {rerender} = render(
      <View>
        <Form calls={calls} />
        <SecureKeyboardHost />
      </View>,
    );
    pressField();
    expect(screen.getByTestId('secure-keyboard')).toBeTruthy();
    // The form is gone from the new tree, so the box's unmount cleanup hides the keyboard under
    // its own id.
    rerender(
      <View>
        <SecureKeyboardHost />
      </View>,
    );
    expect(screen.queryByTestId('secure-keyboard')).toBeNull();
  });

  it('draws ids of the fixed form', () => {
    let id = '';
    function Probe() {
      const ref = useRef<PasswordTextInputHandle>(null);
      // The id is read on focus because the ref is filled by then; during the first render it is
      // still null.
      return (
        <PasswordTextInput ref={ref} onFocus={() => (id = ref.current!.getInputId())}>
          <RNText testID="probe">box</RNText>
        </PasswordTextInput>
      );
    }
    render(<Probe />);
    fireEvent.press(screen.getByTestId('probe'));
    expect(id).toMatch(/^password-input-[0-9a-z]{9}$/);
  });
});

// The open keyboard's mask lies over the page and receives the tap first, so it has to work out
// from the point alone whether an eye was meant. The rectangle below spans x 300 to 344 and y 80
// to 124.
describe('the mask over a password\'s eye', () => {
  // Where each view lies in the window, by its test id.
  const EYE = {x: 300, y: 80, width: 44, height: 44};
  beforeEach(() => {
    // There is no real layout under test, so positions are made up here by test id. Anything but
    // the eye reports an empty rectangle and cannot match a tap.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (this: View, callback) {
      const {testID} = (this as unknown as {props: {testID?: string}}).props;
      if (testID === 'password-eye') callback(EYE.x, EYE.y, EYE.width, EYE.height);
      else callback(0, 0, 0, 0);
    });
  });

  function EyeForm({toggles}: {toggles: string[]}) {
    const [open, setOpen] = useState(false);
    return (
      <View>
        <PasswordTextInput>
          <RNText testID="box">box</RNText>
        </PasswordTextInput>
        <PasswordEye
          testID="password-eye"
          open={open}
          onToggle={() => {
            // Logged from the state before the tap: a closed eye records 'show', an open one
            // 'hide'.
            toggles.push(open ? 'hide' : 'show');
            setOpen(!open);
          }}
        />
        <SecureKeyboardHost />
      </View>
    );
  }

  it('gives the first tap on the eye to the eye and keeps the keyboard; a tap elsewhere only closes it', async () => {
    const toggles: string[] = [];
    render(<EyeForm toggles={toggles} />);
    fireEvent.press(screen.getByTestId('box'));
    // The centre of the eye, at (322, 102).
    await act(async () => tapMask(EYE.x + 22, EYE.y + 22));
    // Near the bottom left corner, at (301, 123): still inside, though far from the drawn eye.
    await act(async () => tapMask(EYE.x + 1, EYE.y + 43));
    // The second entry being 'hide' shows that the mask calls the onToggle of the latest render; a
    // stale one would record 'show' twice.
    expect(toggles).toEqual(['show', 'hide']);
    expect(screen.getByTestId('secure-keyboard')).toBeTruthy();
    // One point left of the edge, at (299, 102), so the tap belongs to the mask and closes the
    // keyboard.
    await act(async () => tapMask(EYE.x - 1, EYE.y + 22));
    expect(toggles).toHaveLength(2);
    expect(screen.queryByTestId('secure-keyboard')).toBeNull();
  });

  // Both eyes share a test id and therefore the same made-up rectangle, so position cannot decide
  // between them.
  it('of two screens in a stack, the eye of the one on top takes the tap', async () => {
    const taken: string[] = [];
    // the screen under it stays mounted, its eye where the new one is
    const stack = (top?: React.ReactElement) => (
      <View>
        <PasswordEye testID="password-eye" open={false} onToggle={() => taken.push('under')} />
        <PasswordTextInput>
          <RNText testID="box">box</RNText>
        </PasswordTextInput>
        <SecureKeyboardHost />
        {top}
      </View>
    );
    const {rerender} = render(stack());
    // The top eye is added by a second render, which makes it the later one to mount, as with a
    // screen pushed onto a stack.
    rerender(stack(<PasswordEye testID="password-eye" open={false} onToggle={() => taken.push('top')} />));
    fireEvent.press(screen.getByTestId('box'));
    await act(async () => tapMask(EYE.x + 22, EYE.y + 22));
    expect(taken).toEqual(['top']);
  });

  it('takes presses on 44 x 44 around the drawn eye, in the room of the eye', () => {
    render(<PasswordEye testID="password-eye" open={false} onToggle={() => {}} />);
    const area = StyleSheet.flatten(screen.getByTestId('password-eye').props.style);
    // Negative margins give back what the press area adds: (44 - 22) / 2 = 11 on the left and
    // right, (44 - 14) / 2 = 15 above and below, leaving 22 x 14 in the layout.
    expect(area).toMatchObject({width: 44, height: 44, marginHorizontal: -11, marginVertical: -15});
    // a picture with a Chinese name, within the button named by its test id
    expect(screen.getByLabelText('密码已隐藏').props.role).toBe('img');
  });
});

describe('what the keyboard draws again', () => {
  // Narrowed to the keyboard's keys, because the boxes' own press areas are recorded too.
  const keysDrawn = () => kitRenders.touchables().filter(id => id.startsWith('secure-key-'));

  it.each([
    ['a digit', '1', []],
    ['the digit that hands the keyboard to the next box', '123456', []],
    ['"下一步" enabled by the owner', '', ['secure-key-next']],
  ])('%s redraws %p of its keys', (_case, digits, drawn) => {
    renderForm();
    pressField();
    const typed = [...digits];
    // The last digit is held back so that only its press is counted: '123456' types five digits
    // first and measures the 6. An empty string leaves `last` undefined, and the enable button is
    // pressed instead.
    const last = typed.pop();
    typed.forEach(d => fireEvent.press(screen.getByTestId(`secure-key-${d}`)));
    // Clears what opening the keyboard and the earlier digits drew.
    kitRenders.reset();
    fireEvent.press(screen.getByTestId(last ? `secure-key-${last}` : 'enable-next'));
    expect(keysDrawn()).toEqual(drawn);
  });

  it('a box that takes the keyboard over draws its content again, not its press area', () => {
    // Filled by the ref callbacks, so the boxes can be opened by code, without a press.
    const boxes: Record<string, PasswordTextInputHandle | null> = {};
    render(
      <View>
        {['a', 'b'].map(name => (
          <PasswordTextInput key={name} ref={handle => void (boxes[name] = handle)}>
            {({focused}) => <RNText testID={`face-${name}`}>{focused ? 'open' : 'closed'}</RNText>}
          </PasswordTextInput>
        ))}
        <SecureKeyboardHost />
      </View>,
    );
    act(() => boxes.a!.focus());
    // Counting starts once "a" holds the keyboard, so only the hand-over to "b" is measured.
    kitRenders.reset();
    act(() => boxes.b!.focus());
    expect(screen.getByTestId('face-b').props.children).toBe('open');
    // The list is not filtered here, so it rules out a redraw of the keys as well. Only the box's
    // content listens to its open state, which is why the face changes while the press area does
    // not.
    expect(kitRenders.touchables()).toEqual([]);
  });
});

// The keyboard is drawn here without host or manager, so its props alone decide what it does.
describe('SecureKeyboard', () => {
  it.each([
    ['disabled', {disabled: true, onNext: jest.fn()}, 0.3],
    ['without onNext', {disabled: false}, 1],
  ])('"下一步" does nothing while %s', (_name, props, opacity) => {
    render(<SecureKeyboard {...props} />);
    fireEvent.press(screen.getByTestId('secure-key-next'));
    // Only the first row has a handler to check; for the second it is enough that the press does
    // not throw.
    if ('onNext' in props) expect(props.onNext).not.toHaveBeenCalled();
    // Drawn inactive exactly when `disabled` says so.
    expect(screen.getByTestId('secure-key-next')).toHaveStyle({opacity});
  });

  it('"下一步" is at full strength and calls onNext once enabled', () => {
    const onNext = jest.fn();
    render(<SecureKeyboard disabled={false} onNext={onNext} />);
    fireEvent.press(screen.getByTestId('secure-key-next'));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('secure-key-next')).toHaveStyle({opacity: 1});
  });

  it('takes the same digit twice in a row however fast it is typed', () => {
    // A clock that stands still puts 0 ms between presses, the hardest case for a guard against
    // double presses: digits and delete must get through it.
    jest.spyOn(Date, 'now').mockReturnValue(5000);
    const onKeyPress = jest.fn();
    const onDelete = jest.fn();
    render(<SecureKeyboard onKeyPress={onKeyPress} onDelete={onDelete} />);
    fireEvent.press(screen.getByTestId('secure-key-1'));
    fireEvent.press(screen.getByTestId('secure-key-1'));
    fireEvent.press(screen.getByTestId('secure-key-delete'));
    fireEvent.press(screen.getByTestId('secure-key-delete'));
    expect(onKeyPress.mock.calls).toEqual([['1'], ['1']]);
    expect(onDelete).toHaveBeenCalledTimes(2);
  });

  it('lays the digits out fixed, column by column', () => {
    render(<SecureKeyboard />);
    const digits = screen.getAllByText(/^\d$/).map(t => t.props.children);
    // The tree runs down each column in turn, 1 4 7, then 2 5 8 0, then 3 6 9, which puts the 0
    // under the 8.
    expect(digits).toEqual(['1', '4', '7', '2', '5', '8', '0', '3', '6', '9']);
  });
});

describe('PasswordDisplay', () => {
  // The first two rows rely on the default limit of 6, so the seventh character is dropped, masked
  // or not. The third sets its own limit of 4, and the last stays below the limit.
  it.each([
    [{value: '1234567', secureTextEntry: true}, '●●●●●●'],
    [{value: '1234567', secureTextEntry: false}, '123456'],
    [{value: '12345', secureTextEntry: true, maxLength: 4}, '●●●●'],
    [{value: '12', secureTextEntry: true}, '●●'],
  ])('%p shows %p', (props, shown) => {
    render(<PasswordDisplay {...props} />);
    expect(screen.getByTestId('password-display-text', drawn).props.children).toBe(shown);
  });

  it('shows the placeholder in its colour and the cursor only while focused', () => {
    // The value is left out, so it counts as empty and the placeholder and the cursor are drawn
    // together.
    const {rerender} = render(<PasswordDisplay placeholder="请输入" focused />);
    expect(screen.getByText('请输入', drawn)).toHaveStyle({color: '#CCC'});
    expect(screen.getByTestId('password-display-cursor', drawn)).toBeTruthy();
    // Only `focused` changes between the two renders, so the missing cursor can have no other
    // cause.
    rerender(<PasswordDisplay placeholder="请输入" />);
    expect(screen.queryByTestId('password-display-cursor', drawn)).toBeNull();
  });
});
