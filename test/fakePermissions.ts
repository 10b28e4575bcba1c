import {setPermissionBackend} from '../src/core/device/permissionBackend';
import {registerPrompts, type PromptPopup} from '../src/core/device/prompts';
import {ScriptedPermissions} from '../src/core/device/scriptedPermissions';

export {ScriptedPermissions};

/** Records what the device services put on screen, and presses popup buttons. */
export class FakePrompts {
  /** Every banner text, in the order shown; `tipShown` tells whether one is up now. */
  readonly tips: string[] = [];
  tipShown = false;
  readonly popups: PromptPopup[] = [];
  /** Tips shown and hidden, in order, as "show: text" and "hide". */
  readonly timeline: string[] = [];

  install(): this {
    registerPrompts({
      showPopup: popup => {
        this.popups.push(popup);
        this.timeline.push(`popup: ${popup.title ?? ''}`);
      },
      showPermissionTip: text => {
        this.tips.push(text);
        this.tipShown = true;
        this.timeline.push(`show: ${text}`);
      },
      hidePermissionTip: () => {
        this.tipShown = false;
        this.timeline.push('hide');
      },
    });
    return this;
  }

  get lastPopup(): PromptPopup | undefined {
    return this.popups[this.popups.length - 1];
  }

  /** Presses the button of the latest popup: its action, then the popup closes. */
  press(text: string): void {
    const popup = this.lastPopup;
    const action = popup?.actions.find(a => a.text === text);
    if (!popup || !action) {
      throw new Error(`no popup button "${text}"`);
    }
    action.onPress?.();
    popup.onClose?.();
  }
}

/** A scripted permission platform and recorded prompts, installed for one test. */
export function installPermissionFakes(fallback: 'granted' | 'ask' = 'ask') {
  const platform = new ScriptedPermissions(fallback);
  setPermissionBackend(platform);
  const prompts = new FakePrompts().install();
  return {platform, prompts};
}

export function uninstallPermissionFakes(): void {
  setPermissionBackend(null);
  registerPrompts(null);
}
