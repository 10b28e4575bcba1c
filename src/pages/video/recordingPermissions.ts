import {getOS} from '../../core/device/platform';

/** Camera and microphone, and on Android the storage the recorder writes to. */
export function recordingPermissions(): string[] {
  return getOS() === 'android' ? ['camera', 'microphone', 'storage'] : ['camera', 'microphone'];
}
