/*
 * Loads a local video into an element outside the page, moves to the asked moment, draws that
 * frame on a canvas and gives it back as a JPEG under an object address. Whatever happens after
 * the element is made, its source is dropped at the end.
 */
import type {Thumbnail, ThumbnailRequest} from './types';
import {browserAddress} from '../../../store/filePart.web';
import {objectUrlOf} from '../objectUrl';

export type {Thumbnail, ThumbnailRequest, CreateThumbnail} from './types';

const JPEG_QUALITY = 0.8;

/**
 * Settles on `ok` or 'error', whichever comes first, and removes both listeners so that nothing is
 * left for the next wait on the same element.
 */
function once(target: HTMLVideoElement, ok: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      target.removeEventListener(ok, done);
      target.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      target.removeEventListener(ok, done);
      target.removeEventListener('error', failed);
      reject(new Error('视频无法读取'));
    };
    target.addEventListener(ok, done);
    target.addEventListener('error', failed);
  });
}

/**
 * A JPEG frame of the video drawn on a canvas, as a blob: address. Only local
 * (blob: or data:) videos: a stored one would need the token in its address.
 */
export async function createThumbnail({url, timeStamp = 0}: ThumbnailRequest): Promise<Thumbnail> {
  const source = browserAddress(url);
  if (!/^(blob|data):/.test(source)) {
    throw new Error('不支持的视频地址');
  }
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    // The wait starts before the source is set, so the event cannot be missed.
    const loaded = once(video, 'loadeddata');
    video.src = source;
    await loaded;
    if (timeStamp > 0) {
      const seeked = once(video, 'seeked');
      // currentTime is in seconds: 1500 ms becomes 1.5.
      video.currentTime = timeStamp / 1000;
      await seeked;
    }
    const width = video.videoWidth;
    const height = video.videoHeight;
    // A source with sound only loads without error but has a 0 x 0 picture.
    if (!width || !height) {
      throw new Error('视频没有画面');
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(video, 0, 0, width, height);
    const blob = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    if (!blob) {
      throw new Error('封面生成失败');
    }
    return {path: objectUrlOf(blob), width, height};
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}
