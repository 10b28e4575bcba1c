import {callNative} from '../../../core/device/native';

/** Deletes a recorded clip that will not be uploaded; a failure leaves it to the system's cache cleaning. */
export function discardRecording(uri: string | undefined): void {
  if (!uri?.startsWith('file://')) return;
  try {
    callNative('LQCommon', 'deleteFile', uri.slice('file://'.length)).catch(() => undefined);
  } catch {
    // a host without the module keeps the file in its cache
  }
}
