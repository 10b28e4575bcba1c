import {getFileSize} from '../fileSize';
import {platformResizer} from './backend';
import type {ResizedImage, ResizerBackend} from './types';

export type {ResizedImage, ResizerBackend} from './types';

let backend: ResizerBackend = platformResizer;

/** Tests put a fake in place; null restores the platform's. */
export function setResizerBackend(next: ResizerBackend | null): void {
  backend = next ?? platformResizer;
}

export const DEFAULT_BOX = {width: 1024, height: 768};
export const RESIZE_QUALITY = 80;
export const DEFAULT_LIMIT = 307200;

/** Fits the picture into box x box (1024 x 768 without a box) as a JPEG of quality 80. */
export function createResizedImage(uri: string, box?: number): Promise<ResizedImage> {
  const width = box ?? DEFAULT_BOX.width;
  const height = box ?? DEFAULT_BOX.height;
  return backend.resize(uri, width, height, RESIZE_QUALITY);
}

/** Deletes a prepared copy; a copy already gone, or the picture as captured, is no failure. */
export async function releaseImage(uri: string | undefined, original?: string): Promise<void> {
  if (!uri || uri === original) {
    return;
  }
  try {
    await backend.release(uri);
  } catch {
    // nothing more to do about a copy the system cleans up anyway
  }
}

const within = (size: number, limit: number): boolean => size > 0 && size <= limit;

async function sizeOf(uri: string): Promise<{width: number; height: number}> {
  try {
    return await backend.getSize(uri);
  } catch {
    return {width: 1024, height: 1024};
  }
}

/**
 * The picture within `limit` bytes: as it is when it fits; else full size at
 * rising qualities until one passes half the limit; else scaled down step by
 * step; at last a box of at most 1024 whatever its size. Every copy not
 * answered is deleted.
 */
export async function compressImage(uri: string, limit = DEFAULT_LIMIT): Promise<{uri: string; size: number}> {
  const size = (await getFileSize(uri)) ?? -1;
  if (within(size, limit)) {
    return {uri, size};
  }
  const {width, height} = await sizeOf(uri);
  const made: ResizedImage[] = [];
  const answer = async (image: ResizedImage) => {
    await Promise.all(made.filter(copy => copy !== image).map(copy => releaseImage(copy.uri, uri)));
    return {uri: image.uri, size: image.size};
  };
  let last: ResizedImage | undefined;
  for (const quality of [76, 84, 92]) {
    last = await backend.resize(uri, width, height, quality);
    made.push(last);
    if (last.size > limit / 2) {
      break;
    }
  }
  if (last && within(last.size, limit)) {
    return answer(last);
  }
  for (const scale of [0.9, 0.8, 0.7, 0.6]) {
    const scaled = await backend.resize(uri, Math.round(width * scale), Math.round(height * scale), RESIZE_QUALITY);
    made.push(scaled);
    if (within(scaled.size, limit)) {
      return answer(scaled);
    }
  }
  const box = Math.max(Math.min(width, 1024), Math.min(height, 1024));
  const boxed = await backend.resize(uri, box, box, RESIZE_QUALITY);
  made.push(boxed);
  return answer(boxed);
}
