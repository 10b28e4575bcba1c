import React, {useRef, useState} from 'react';
import {Text as RNText, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {KeyboardManager} from './KeyboardManager';
import {SecureKeyboardHost} from './SecureKeyboardHost';
import {PasswordTextInput, type PasswordTextInputHandle} from './PasswordTextInput';
import {PasswordDisplay} from './PasswordDisplay';
import {SecureKeyboard} from './SecureKeyboard';

// Presses land a second apart, past the press guard of the keys.
let now = 0;
beforeEach(() => {
  // Fake timers keep the cursor's blinking out of the renders under test.
  jest.useFakeTimers();
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
});
afterEach(() => {
  act(() => KeyboardManager.hide());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Calls = {next: number; blur: string[]};

function Form({calls, showSecond = true}: {calls: Calls; showSecond?: boolean}) {
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const firstRef = useRef<PasswordTextInputHandle>(null);
  const secondRef = useRef<PasswordTextInputHandle>(null);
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

const pressField = () => fireEvent.press(screen.getByTestId('password-display-placeholder'));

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
    expect(screen.getByTestId('password-display-text').props.children).toBe('●●●');
    fireEvent.press(screen.getByTestId('secure-key-delete'));
    expect(screen.getByTestId('first-value').props.children).toBe('11');
  });

  it('keeps "下一步" inactive after every opening until the owner enables it', () => {
    const {calls} = renderForm();
    pressField();
    fireEvent.press(screen.getByTestId('secure-key-next'));
    expect(calls.next).toBe(0);
    fireEvent.press(screen.getByTestId('enable-next'));
    fireEvent.press(screen.getByTestId('secure-key-next'));
    expect(calls.next).toBe(1);
    fireEvent.press(screen.getByTestId('secure-key-hide'));
    expect(screen.queryByTestId('secure-keyboard')).toBeNull();
    pressField();
    // Reopened: the field's defaults again, whatever the owner set before.
    expect(KeyboardManager.getState().disabled).toBe(true);
    expect(KeyboardManager.getState().onNext).toBeUndefined();
  });

  it('closes through the owner when the mask is tapped', () => {
    const {calls} = renderForm();
    pressField();
    fireEvent.press(screen.getByTestId('secure-keyboard-mask'));
    expect(screen.queryByTestId('secure-keyboard')).toBeNull();
    expect(calls.blur).toEqual(['first']);
  });

  it('lets the owner hand the keyboard to another box by code; the old owner can no longer close it', () => {
    const {calls} = renderForm();
    pressField();
    for (const d of '123456') fireEvent.press(screen.getByTestId(`secure-key-${d}`));
    fireEvent.press(screen.getByTestId('secure-key-9'));
    expect(screen.getByTestId('first-value').props.children).toBe('123456');
    expect(screen.getByTestId('second-value').props.children).toBe('9');
    // The first box was not told; a stale close from it does nothing.
    act(() => KeyboardManager.hide('password-input-stale0000'));
    expect(screen.getByTestId('secure-keyboard')).toBeTruthy();
    fireEvent.press(screen.getByTestId('secure-keyboard-mask'));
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

describe('SecureKeyboard', () => {
  it.each([
    ['disabled', {disabled: true, onNext: jest.fn()}, 0.3],
    ['without onNext', {disabled: false}, 1],
  ])('"下一步" does nothing while %s', (_name, props, opacity) => {
    render(<SecureKeyboard {...props} />);
    fireEvent.press(screen.getByTestId('secure-key-next'));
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
    expect(digits).toEqual(['1', '4', '7', '2', '5', '8', '0', '3', '6', '9']);
  });
});

describe('PasswordDisplay', () => {
  it.each([
    [{value: '1234567', secureTextEntry: true}, '●●●●●●'],
    [{value: '1234567', secureTextEntry: false}, '123456'],
    [{value: '12345', secureTextEntry: true, maxLength: 4}, '●●●●'],
    [{value: '12', secureTextEntry: true}, '●●'],
  ])('%p shows %p', (props, shown) => {
    render(<PasswordDisplay {...props} />);
    expect(screen.getByTestId('password-display-text').props.children).toBe(shown);
  });

  it('shows the placeholder in its colour and the cursor only while focused', () => {
    const {rerender} = render(<PasswordDisplay placeholder="请输入" focused />);
    expect(screen.getByText('请输入')).toHaveStyle({color: '#CCC'});
    expect(screen.getByTestId('password-display-cursor')).toBeTruthy();
    rerender(<PasswordDisplay placeholder="请输入" />);
    expect(screen.queryByTestId('password-display-cursor')).toBeNull();
  });
});
