import {goNext} from '../../core/navigation';
import {reportNextFailedInRoute} from '../../core/telemetry/analytics';
import {firstErrorMessage} from '../../components/form/validators';
import {showError} from '../../components/toast';
import {showCaptureBackPopup} from './backPopup';
import type {IdcardStore, StorePhotoType} from './IdcardStore';
import {messageOf} from '../../core/messageOf';

export type CaptureNavigation = {
  navigate(name: string, params?: object): void;
  pop?(): void;
  goBack(): void;
  isFocused(): boolean;
} & Parameters<typeof goNext>[0];

/** The first missing side's message, reported and shown; true when one was missing. */
export function stopOnMissingSide(screen: {navigation: object}, store: IdcardStore, sides: readonly StorePhotoType[]): boolean {
  for (const side of sides) {
    const message = firstErrorMessage(store.ctrls[side]);
    if (message) {
      reportNextFailedInRoute(screen, {result: false, error_msg: messageOf(message)});
      showError(messageOf(message));
      return true;
    }
  }
  return false;
}

/** Back on a capture page: the ordinary back under another screen, else the popup (the page stays). */
export function captureBackPress(
  navigation: CaptureNavigation,
  options: {text: string; pictureByChannel: boolean; onContinue: () => void},
): () => boolean {
  return () => {
    if (!navigation.isFocused()) {
      return true;
    }
    showCaptureBackPopup({
      ...options,
      onLeave: () => (navigation.pop ? navigation.pop() : navigation.goBack()),
    });
    return false;
  };
}

