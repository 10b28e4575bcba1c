// What the device services show on screen. Core draws nothing itself: the root
// registers the kit's popup and permission banner here.

export type PromptAction = {text: string; primary?: boolean; onPress?: () => void};

export type PromptPopup = {
  title?: string;
  content: string;
  actions: PromptAction[];
  /** Called once the popup has closed, whichever way. */
  onClose?: () => void;
};

export type Prompts = {
  showPopup(popup: PromptPopup): void;
  showPermissionTip(text: string): void;
  hidePermissionTip(): void;
};

// Without a screen nothing can be shown, and a popup counts as closed at once.
const headless: Prompts = {
  showPopup: popup => popup.onClose?.(),
  showPermissionTip: () => {},
  hidePermissionTip: () => {},
};

let prompts: Prompts = headless;

export function registerPrompts(next: Partial<Prompts> | null): void {
  prompts = next ? {...headless, ...next} : headless;
}

export function getPrompts(): Prompts {
  return prompts;
}

/** Shows a popup and resolves once it has closed, after any of its buttons. */
export function showPromptPopup(popup: PromptPopup): Promise<void> {
  return new Promise(resolve => {
    let done = false;
    const close = () => {
      if (!done) {
        done = true;
        resolve();
      }
    };
    getPrompts().showPopup({
      ...popup,
      actions: popup.actions.map(action => ({
        ...action,
        onPress: () => {
          close();
          action.onPress?.();
        },
      })),
      onClose: () => {
        close();
        popup.onClose?.();
      },
    });
  });
}
