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

const QUALITIES = [76, 84, 92];
const SCALES = [0.9, 0.8, 0.7, 0.6];
// a sample's estimate is off by a tenth or so: this far over, the copy is surely over
const SURELY_OVER = 1.25;

/**
 * Whether even the smallest copy the steps before the box could answer, the
 * last scale at the lowest quality, is surely over the limit. A JPEG only grows
 * with its box and its quality, so then every one of those steps would fail.
 */
async function beyondEveryStep(uri: string, width: number, height: number, limit: number): Promise<boolean> {
  if (!backend.estimateSize) {
    return false;
  }
  const scale = SCALES[SCALES.length - 1];
  try {
    const estimate = await backend.estimateSize(uri, Math.round(width * scale), Math.round(height * scale), QUALITIES[0]);
    return estimate !== undefined && estimate > limit * SURELY_OVER;
  } catch {
    return false;
  }
}

/**
 * The steps before the box: full size at rising qualities until one passes
 * half the limit, the last one made answering when within it; else scaled
 * down step by step. Nothing when none is within the limit.
 */
async function fitByStep(
  uri: string,
  width: number,
  height: number,
  limit: number,
  made: ResizedImage[],
): Promise<ResizedImage | undefined> {
  let last: ResizedImage | undefined;
  for (const quality of QUALITIES) {
    last = await backend.resize(uri, width, height, quality);
    made.push(last);
    if (last.size > limit / 2) {
      break;
    }
  }
  if (last && within(last.size, limit)) {
    return last;
  }
  for (const scale of SCALES) {
    const scaled = await backend.resize(uri, Math.round(width * scale), Math.round(height * scale), RESIZE_QUALITY);
    made.push(scaled);
    if (within(scaled.size, limit)) {
      return scaled;
    }
  }
  return undefined;
}

/** The last resort: a square box whose side is the larger of width and height, each capped at 1024. */
function boxOf(uri: string, width: number, height: number): Promise<ResizedImage> {
  const side = Math.max(Math.min(width, 1024), Math.min(height, 1024));
  return backend.resize(uri, side, side, RESIZE_QUALITY);
}

/**
 * The picture within `limit` bytes: as it is when it fits; else the first
 * step that fits; at last the box, whatever its size. Where copies can be
 * sampled the box comes first (it is cheap, and the sample then draws on the
 * picture already decoded for it); when the sample shows every step too
 * large, the box answers at once. Every copy not answered is deleted.
 */
export async function compressImage(uri: string, limit = DEFAULT_LIMIT): Promise<{uri: string; size: number}> {
  const size = (await getFileSize(uri)) ?? -1;
  if (within(size, limit)) {
    return {uri, size};
  }
  const {width, height} = await sizeOf(uri);
  const made: ResizedImage[] = [];
  const box = backend.estimateSize ? await boxOf(uri, width, height) : undefined;
  const fitted =
    box && (await beyondEveryStep(uri, width, height, limit)) ? undefined : await fitByStep(uri, width, height, limit, made);
  const answered = fitted ?? box ?? (await boxOf(uri, width, height));
  const unused = [...made, box].filter((copy): copy is ResizedImage => !!copy && copy !== answered);
  await Promise.all(unused.map(copy => releaseImage(copy.uri, uri)));
  return {uri: answered.uri, size: answered.size};
}
