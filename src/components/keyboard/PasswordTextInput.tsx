import React, {useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore, type ReactNode, type Ref} from 'react';
import {
  TextInput as RNTextInput,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import {Touchable} from '../touchable';
import {KeyboardManager, type KeyboardHandlers} from './KeyboardManager';

export type PasswordFieldState = {focused: boolean; showCursor: boolean};

export type PasswordTextInputHandle = {
  focus: () => void;
  blur: () => void;
  clear: () => void;
  isFocused: () => boolean;
  getFocusedState: () => boolean;
  getInputId: () => string;
};

export type PasswordTextInputProps = Omit<TextInputProps, 'style' | 'children' | 'onFocus' | 'onBlur'> & {
  onFocus?: () => void;
  onBlur?: () => void;
  onCustomKeyPress?: (digit: string) => void;
  onCustomDelete?: () => void;
  showCustomKeyboard?: boolean;
  showCursor?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode | ((state: PasswordFieldState) => ReactNode);
  ref?: Ref<PasswordTextInputHandle>;
};

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

export function newPasswordInputId(): string {
  let id = 'password-input-';
  for (let i = 0; i < 9; i++) {
    id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  }
  return id;
}

type FieldState = {visible: boolean; focused: boolean};

const CLOSED: FieldState = {visible: false, focused: false};
const OPEN: FieldState = {visible: true, focused: true};

/** A box's state, kept apart from its press area: opening or closing redraws the content only. */
class FieldStore {
  private state = CLOSED;
  private readonly listeners = new Set<() => void>();

  get = (): FieldState => this.state;

  set(next: FieldState): void {
    if (next === this.state) return;
    this.state = next;
    this.listeners.forEach(listener => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function FieldContent({field, showCursor, children}: {field: FieldStore; showCursor: boolean; children: PasswordTextInputProps['children']}) {
  const {focused} = useSyncExternalStore(field.subscribe, field.get, field.get);
  return <>{typeof children === 'function' ? children({focused, showCursor}) : children}</>;
}

// The platform input stays for fields without the secure keyboard; with it, it
// holds nothing and is no field of its own for assistive technology.
const HIDDEN_INPUT = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  focusable: false,
} as const;

/**
 * A password box on the secure keyboard. What is typed goes to the owner's
 * handlers only; the box itself holds no digits.
 */
export function PasswordTextInput({
  onFocus,
  onBlur,
  onCustomKeyPress,
  onCustomDelete,
  showCustomKeyboard = true,
  showCursor = false,
  style,
  children,
  ref,
  ...inputProps
}: PasswordTextInputProps) {
  const [inputId] = useState(newPasswordInputId);
  const [field] = useState(() => new FieldStore());
  const input = useRef<RNTextInput>(null);
  // The keyboard keeps the handlers of one opening; they reach the latest props through here.
  const props = useRef({onFocus, onBlur, onCustomKeyPress, onCustomDelete, showCustomKeyboard});
  props.current = {onFocus, onBlur, onCustomKeyPress, onCustomDelete, showCustomKeyboard};

  // Made once: the press area keeps its handler, and is not drawn again when the box opens.
  const [box] = useState(() => {
    const close = () => {
      field.set(CLOSED);
      KeyboardManager.hide(inputId);
      props.current.onBlur?.();
    };
    const handlers: KeyboardHandlers = {
      onKeyPress: digit => props.current.onCustomKeyPress?.(digit),
      onDelete: () => props.current.onCustomDelete?.(),
      onClose: close,
      disabled: true,
    };
    const open = () => {
      if (!props.current.showCustomKeyboard) {
        input.current?.focus();
        return;
      }
      field.set(OPEN);
      KeyboardManager.show(inputId, handlers);
      props.current.onFocus?.();
    };
    return {open, close};
  });

  useImperativeHandle(ref, () => ({
    focus: box.open,
    blur: () => (props.current.showCustomKeyboard ? box.close() : input.current?.blur()),
    clear: () => input.current?.clear(),
    isFocused: () => field.get().focused,
    getFocusedState: () => field.get().focused,
    getInputId: () => inputId,
  }));

  // Leaving the screen while this box holds the keyboard closes it (only if it still owns it).
  useEffect(
    () => () => {
      if (field.get().visible) KeyboardManager.hide(inputId);
    },
    [field, inputId],
  );

  return (
    <Touchable fast onPress={box.open}>
      <View style={style}>
        <FieldContent field={field} showCursor={showCursor}>
          {children}
        </FieldContent>
        <RNTextInput
          {...inputProps}
          {...(showCustomKeyboard ? HIDDEN_INPUT : null)}
          ref={input}
          style={showCustomKeyboard ? styles.hidden : styles.platformHidden}
          editable={showCustomKeyboard ? false : inputProps.editable}
          showSoftInputOnFocus={!showCustomKeyboard}
          pointerEvents={showCustomKeyboard ? 'none' : 'auto'}
          onFocus={showCustomKeyboard ? undefined : () => onFocus?.()}
          onBlur={showCustomKeyboard ? undefined : () => onBlur?.()}
        />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  hidden: {position: 'absolute', width: 0, height: 0, opacity: 0},
  platformHidden: {position: 'absolute', width: 1, height: 1, opacity: 0},
});
