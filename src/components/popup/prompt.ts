import type {ReactNode} from 'react';
import {showPopup} from './showPopup';

export type PromptButton<T> = {text: string; value: T; onPress?: () => void};

/**
 * A popup whose buttons answer a value; `closeValue` adds the close icon at
 * the title's right, which answers it.
 */
export function prompt<T>({
  title,
  content,
  buttons,
  closeValue,
  onClose,
}: {
  title?: ReactNode;
  content: ReactNode;
  buttons: PromptButton<T>[];
  closeValue?: T;
  onClose?: () => void;
}): Promise<T> {
  return new Promise<T>(resolve => {
    showPopup({
      title,
      content,
      titleRight:
        closeValue === undefined
          ? undefined
          : () => {
              onClose?.();
              resolve(closeValue);
            },
      actions: buttons.map(button => ({
        text: button.text,
        onPress: () => {
          button.onPress?.();
          resolve(button.value);
        },
      })),
    });
  });
}
