import {revokeObjectUrl} from '../../../core/device/media/objectUrl';

/** Frees a recorded clip that will not be uploaded (a blob: address of this page). */
export function discardRecording(uri: string | undefined): void {
  revokeObjectUrl(uri);
}
