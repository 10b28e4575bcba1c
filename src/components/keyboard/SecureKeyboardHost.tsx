import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {KeyboardManager, type KeyboardState} from './KeyboardManager';
import {SecureKeyboard} from './SecureKeyboard';

const noop = () => {};

/** Host of the app's own number keyboard; draws nothing while no password field owns it. */
export function SecureKeyboardHost() {
  const [state, setState] = useState<KeyboardState>(() => KeyboardManager.getState());
  useEffect(() => {
    KeyboardManager.setStateHandler(setState);
    setState(KeyboardManager.getState());
    return () => KeyboardManager.setStateHandler(undefined);
  }, []);
  if (!state.visible) {
    return null;
  }
  const onClose = state.onClose ?? noop;
  return (
    <View style={styles.layer} testID="secure-keyboard-host">
      {/* A tap outside the keys closes through the owner and reaches nothing underneath. */}
      <Pressable style={StyleSheet.absoluteFill} testID="secure-keyboard-mask" accessible={false} onPress={() => onClose()} />
      <SecureKeyboard
        visible
        onKeyPress={state.onKeyPress ?? noop}
        onDelete={state.onDelete ?? noop}
        onClose={onClose}
        onNext={state.onNext}
        disabled={state.disabled ?? false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 9998, elevation: 9998, justifyContent: 'flex-end'},
});
