/** What the owning field hands to the keyboard. */
export type KeyboardHandlers = {
  onKeyPress?: (digit: string) => void;
  onDelete?: () => void;
  onClose?: () => void;
  onNext?: () => void;
  /** Whether "下一步" is inactive. */
  disabled?: boolean;
};

export type KeyboardState = KeyboardHandlers & {visible: boolean};

type StateHandler = (state: KeyboardState) => void;

/**
 * The one coordinator of the secure keyboard: exactly one field owns it at a
 * time, and only the owner may change or close it. Handlers are held, never
 * what is typed.
 */
export class KeyboardManagerImpl {
  private state: KeyboardState = {visible: false};
  private activeInputId: string | undefined;
  private handler: StateHandler | undefined;

  setStateHandler(handler: StateHandler | undefined): void {
    this.handler = handler;
  }

  getState(): KeyboardState {
    return this.state;
  }

  getActiveInputId(): string | undefined {
    return this.activeInputId;
  }

  /** Hands the keyboard to `inputId`; nothing of the previous owner's state survives. */
  show(inputId: string, handlers: KeyboardHandlers): void {
    this.activeInputId = inputId;
    this.publish({...handlers, visible: true});
  }

  /** Closes the keyboard, only for its owner (or for anyone when no id is given). */
  hide(inputId?: string): void {
    if (inputId !== undefined && inputId !== this.activeInputId) {
      return;
    }
    this.activeInputId = undefined;
    this.publish({...this.state, visible: false});
  }

  isActiveInput(inputId: string): boolean {
    return inputId === this.activeInputId;
  }

  updateState(inputId: string, partial: Partial<KeyboardHandlers>): void {
    if (inputId !== this.activeInputId) {
      return;
    }
    this.publish({...this.state, ...partial});
  }

  private publish(next: KeyboardState): void {
    this.state = next;
    this.handler?.(next);
  }
}

export const KeyboardManager = new KeyboardManagerImpl();

export default KeyboardManager;
