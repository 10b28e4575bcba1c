/*
 * Turns screen-capture protection on and off through the native module. On iOS, screenshots and
 * recordings are detected and answered with a warning toast; on other platforms the module's
 * secure mode is switched. One shared instance holds the iOS event subscriptions, so callers of
 * enable and disable act on the same list. Each public method first checks that the module exists,
 * and a native error ends in a quiet return or an unavailable status.
 */
import {Platform} from 'react-native';
import {addDeviceListener, callNative, getNativeModule, type NativeSubscription} from '../../core/device/native';
import {showError} from '../toast';
import {messageOf} from '../../core/messageOf';

const MODULE = 'ScreenSecurityModule';

export const SCREENSHOT_WARNING = '检测到截屏操作，请注意个人信息安全';
export const RECORDING_WARNING = '检测到录屏操作，请注意个人信息安全';

/**
 * Narrow on `available` first, then on `platform`. `error` is set only when the native query
 * threw; a missing module gives `available: false` alone.
 */
export type ScreenSecurityStatus =
  | {available: false; error?: string}
  | {available: true; platform: 'android'; secureEnabled: boolean}
  | {available: true; platform: 'ios'; isRecording: boolean};

/** Screen-capture protection over the native module; never fails, does nothing without it. */
class ScreenSecurity {
  /**
   * Filled only by the iOS branch of enable; an empty array means there is nothing to remove.
   */
  private subscriptions: NativeSubscription[] = [];

  /**
   * Asked anew on each call, not remembered from construction.
   */
  private get offered(): boolean {
    return getNativeModule(MODULE) !== undefined;
  }

  async enable(): Promise<void> {
    if (!this.offered) {
      return;
    }
    try {
      if (Platform.OS === 'ios') {
        await callNative(MODULE, 'enableScreenshotDetection');
        // Reached only once the native call has succeeded; a rejection jumps to the catch and
        // leaves the subscriptions as they were.
        this.listen();
        // Catches a recording that is already running, without waiting for an event.
        const recording = await callNative<boolean>(MODULE, 'isScreenBeingRecorded');
        if (recording.offered && recording.value) {
          showError(RECORDING_WARNING);
        }
      } else {
        await callNative(MODULE, 'enableSecure');
      }
    } catch {
      // Protection is best effort; the screen works on without it.
    }
  }

  async disable(): Promise<void> {
    if (!this.offered) {
      return;
    }
    try {
      if (Platform.OS === 'ios') {
        await callNative(MODULE, 'disableScreenshotDetection');
        this.stopListening();
      } else {
        await callNative(MODULE, 'disableSecure');
      }
    } catch {
      // As for enable.
    }
  }

  async getStatus(): Promise<ScreenSecurityStatus> {
    if (!this.offered) {
      return {available: false};
    }
    try {
      if (Platform.OS === 'ios') {
        const r = await callNative<boolean>(MODULE, 'isScreenBeingRecorded');
        // `!!` turns an absent value into false, so the status carries a real boolean.
        return r.offered ? {available: true, platform: 'ios', isRecording: !!r.value} : {available: false};
      }
      const r = await callNative<boolean>(MODULE, 'isSecureEnabled');
      return r.offered ? {available: true, platform: 'android', secureEnabled: !!r.value} : {available: false};
    } catch (error) {
      return {available: false, error: messageOf(error)};
    }
  }

  /** Listeners of an earlier enable go first, so each event is handled once. */
  private listen(): void {
    this.stopListening();
    this.subscriptions = [
      addDeviceListener('onScreenshot', () => showError(SCREENSHOT_WARNING)),
      addDeviceListener('onScreenRecord', (event: {isRecording?: boolean} | undefined) => {
        if (event?.isRecording) {
          showError(RECORDING_WARNING);
        }
      }),
    ];
  }

  private stopListening(): void {
    this.subscriptions.forEach(s => s.remove());
    // Emptied so that a second call does not remove the same subscriptions again.
    this.subscriptions = [];
  }
}

export const screenSecurity = new ScreenSecurity();

export default screenSecurity;
