import type {Thumbnail, ThumbnailRequest} from './types';

export type {Thumbnail, ThumbnailRequest, CreateThumbnail} from './types';

type Library = {createThumbnail(config: {url: string; timeStamp?: number; format?: 'jpeg'; headers?: object}): Promise<Thumbnail>};

// Loaded at the first call: the library reads its native module when it is
// imported, and a host without that module must still start.
function library(): Library {
  return require('react-native-create-thumbnail') as Library;
}

/** A JPEG frame of the video on the phone's own decoder; fails with the library's error. */
export async function createThumbnail({url, timeStamp = 0, headers}: ThumbnailRequest): Promise<Thumbnail> {
  const made = await library().createThumbnail({url, timeStamp, format: 'jpeg', ...(headers ? {headers} : {})});
  return {path: made.path, width: made.width, height: made.height};
}
