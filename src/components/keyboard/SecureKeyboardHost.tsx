import React, {useEffect, useSyncExternalStore} from 'react';
import {StyleSheet, View, type GestureResponderEvent} from 'react-native';
import {Touchable} from '../touchable';
import {KeyboardManager} from './KeyboardManager';
import {passMaskTap} from './maskPassThrough';
import {renderNextKey, SecureKeyboardFrame} from './SecureKeyboard';

// The keys call the handlers of the owner at the moment of the press, so a new
// owner or new handlers redraw nothing. What is drawn from the keyboard state
// (whether it shows, whether "下一步" is active) is read where it is drawn.
const keyPress = (digit: string) => KeyboardManager.getState().onKeyPress?.(digit);
const deleteKey = () => KeyboardManager.getState().onDelete?.();
const close = () => KeyboardManager.getState().onClose?.();
const next = () => KeyboardManager.getState().onNext?.();

const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const publish = () => listeners.forEach(listener => listener());

const isVisible = () => KeyboardManager.getState().visible;
// a missing `disabled` counts as false
const isDisabled = () => KeyboardManager.getState().disabled ?? false;
const hasNext = () => KeyboardManager.getState().onNext !== undefined;

function HostNextKey() {
  const disabled = useSyncExternalStore(subscribe, isDisabled, isDisabled);
  const active = useSyncExternalStore(subscribe, hasNext, hasNext);
  return renderNextKey({onNext: active ? next : undefined, disabled});
}

const NEXT_KEY = <HostNextKey />;

const onMaskPress = ({nativeEvent}: GestureResponderEvent) => passMaskTap(nativeEvent.pageX, nativeEvent.pageY, close);

/** Host of the app's own number keyboard; draws nothing while no password field owns it. */
export function SecureKeyboardHost() {
  const visible = useSyncExternalStore(subscribe, isVisible, isVisible);
  useEffect(() => {
    KeyboardManager.setStateHandler(publish);
    publish();
    return () => KeyboardManager.setStateHandler(undefined);
  }, []);
  if (!visible) {
    return null;
  }
  return (
    <View style={styles.layer} testID="secure-keyboard-host">
      {/* A tap outside the keys closes through the owner and reaches nothing underneath (but a control that asks for it). */}
      <Touchable onPress={onMaskPress} focusable={false}>
        <View style={StyleSheet.absoluteFill} testID="secure-keyboard-mask" />
      </Touchable>
      <SecureKeyboardFrame onKeyPress={keyPress} onDelete={deleteKey} onClose={close} nextKey={NEXT_KEY} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 9998, elevation: 9998, justifyContent: 'flex-end'},
});
