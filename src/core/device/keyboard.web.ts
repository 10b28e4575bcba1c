import {Keyboard} from 'react-native';

// The browser has no keyboard events: an input's blur stands for "keyboard closed".

export type KeyboardSubscription = {remove(): void};

const listeners = new Set<() => void>();

export function onKeyboardClosed(listener: () => void): KeyboardSubscription {
  listeners.add(listener);
  return {remove: () => listeners.delete(listener)};
}

export function notifyInputBlur(): void {
  for (const listener of [...listeners]) {
    listener();
  }
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
