import React, {useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref} from 'react';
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
  const [field, setField] = useState({visible: false, focused: false});
  const fieldRef = useRef(field);
  fieldRef.current = field;
  const input = useRef<RNTextInput>(null);
  // The keyboard keeps the handlers of one opening; they reach the latest props through here.
  const props = useRef({onFocus, onBlur, onCustomKeyPress, onCustomDelete});
  props.current = {onFocus, onBlur, onCustomKeyPress, onCustomDelete};

  const close = () => {
    const next = {visible: false, focused: false};
    fieldRef.current = next;
    setField(next);
    KeyboardManager.hide(inputId);
    props.current.onBlur?.();
  };

  const open = () => {
    if (!showCustomKeyboard) {
      input.current?.focus();
      return;
    }
    const next = {visible: true, focused: true};
    fieldRef.current = next;
    setField(next);
    const handlers: KeyboardHandlers = {
      onKeyPress: digit => props.current.onCustomKeyPress?.(digit),
      onDelete: () => props.current.onCustomDelete?.(),
      onClose: close,
      disabled: true,
    };
    KeyboardManager.show(inputId, handlers);
    props.current.onFocus?.();
  };

  useImperativeHandle(ref, () => ({
    focus: open,
    blur: () => (showCustomKeyboard ? close() : input.current?.blur()),
    clear: () => input.current?.clear(),
    isFocused: () => fieldRef.current.focused,
    getFocusedState: () => fieldRef.current.focused,
    getInputId: () => inputId,
  }));

  // Leaving the screen while this box holds the keyboard closes it (only if it still owns it).
  useEffect(() => {
    if (!field.visible) {
      return;
    }
    return () => KeyboardManager.hide(inputId);
  }, [field.visible, inputId]);

  const content = typeof children === 'function' ? children({focused: field.focused, showCursor}) : children;
  return (
    <Touchable fast onPress={open}>
      <View style={style}>
        {content}
        <RNTextInput
          {...inputProps}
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
