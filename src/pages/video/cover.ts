import {createThumbnail} from '../../core/device/media/thumbnail';
import {raceAgainst, videoFailureText} from './race';
import {reportVideo} from './report';

export const THUMBNAIL_TIMEOUT_MS = 3000;

/** The cover of a recording, or "" when the thumbnail maker fails or takes too long. */
export async function coverOf(video: string): Promise<string> {
  try {
    const thumbnail = await raceAgainst(createThumbnail({url: video}), THUMBNAIL_TIMEOUT_MS, 'timeout');
    return thumbnail.path;
  } catch (error) {
    reportVideo({action: 'getCoverError', error_msg: videoFailureText(error)});
    return '';
  }
}
