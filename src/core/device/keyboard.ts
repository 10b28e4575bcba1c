import {Keyboard} from 'react-native';

// "The soft keyboard went away", one way on every platform. On a phone the
// system tells; on the web it never does, so the web side hears it from the
// blur of the input that had the focus (keyboard.web.ts).

export type KeyboardSubscription = {remove(): void};

export function onKeyboardClosed(listener: () => void): KeyboardSubscription {
  return Keyboard.addListener('keyboardDidHide', listener);
}

/** Inputs call this on blur; the phone's own keyboard event already covers it. */
export function notifyInputBlur(): void {}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
