import type {ReactNode} from 'react';

/** The accessible name of a dialog: its title, else its text when that is all it says. */
export function dialogName(title?: ReactNode, text?: unknown): string | undefined {
  if (typeof title === 'string' && title) return title;
  if (typeof text === 'string' && text) return text;
  return undefined;
}

/** A dialog's role and name for assistive technology; nothing when it has no name to give. */
export function dialogA11y(title?: ReactNode, text?: unknown): {role?: 'dialog'; 'aria-modal'?: boolean; 'aria-label'?: string} {
  const name = dialogName(title, text);
  return name ? {role: 'dialog', 'aria-modal': true, 'aria-label': name} : {};
}
