import type {ResizedImage, ResizerBackend} from './types';
import {objectUrlOf, revokeObjectUrl} from '../objectUrl';

// In the browser a picture is drawn onto a canvas and encoded again as a JPEG
// blob; the copy is an object URL that `release` revokes.

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('图片无法读取'));
    image.src = uri;
  });
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(blob => (blob ? resolve(blob) : reject(new Error('图片无法压缩'))), 'image/jpeg', quality / 100),
  );
}

function canvasOf(width: number, height: number): {canvas: HTMLCanvasElement; context: CanvasRenderingContext2D} {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) {
    throw new Error('图片无法压缩');
  }
  return {canvas, context};
}

/** The copy's pixel box: the picture fitted into width x height. */
function fit(image: HTMLImageElement, width: number, height: number): {w: number; h: number; scale: number} {
  const scale = Math.min(width / image.naturalWidth, height / image.naturalHeight);
  return {
    w: Math.max(1, Math.round(image.naturalWidth * scale)),
    h: Math.max(1, Math.round(image.naturalHeight * scale)),
    scale,
  };
}

// The sample of a copy: GRID x GRID tiles of it, one from each cell of a grid,
// laid side by side and encoded once. A tile is whole 16-pixel JPEG units, so
// it codes as the same blocks of the copy would; the sample's bytes less the
// file's own, scaled to the copy's area, come within a tenth or so of the
// copy's. The spots within the cells are fixed, so that an estimate
// repeats, and scattered, so that lines of text are not met in step.
const TILE = 96;
const GRID = 6;
// the bytes of a file around its picture data, as many as a blank 16 x 16 picture has
const HEADER = 285;
const spot = (n: number): [number, number] => [(0.5 + n * 0.7548776662) % 1, (0.5 + n * 0.5698402910) % 1];

export const platformResizer: ResizerBackend = {
  async resize(uri, width, height, quality): Promise<ResizedImage> {
    const image = await loadImage(uri);
    const {w, h} = fit(image, width, height);
    const {canvas, context} = canvasOf(w, h);
    context.drawImage(image, 0, 0, w, h);
    const blob = await toBlob(canvas, quality);
    return {uri: objectUrlOf(blob), size: blob.size, width: w, height: h};
  },
  async getSize(uri) {
    const image = await loadImage(uri);
    return {width: image.naturalWidth, height: image.naturalHeight};
  },
  async release(uri) {
    revokeObjectUrl(uri);
  },
  async estimateSize(uri, width, height, quality) {
    const image = await loadImage(uri);
    const {w, h, scale} = fit(image, width, height);
    const grid = Math.min(GRID, Math.floor(w / TILE), Math.floor(h / TILE));
    if (grid < 2) {
      return undefined;
    }
    const side = grid * TILE;
    const {canvas, context} = canvasOf(side, side);
    const cell = {w: w / grid, h: h / grid};
    for (let column = 0; column < grid; column++) {
      for (let row = 0; row < grid; row++) {
        const [fx, fy] = spot(column * grid + row);
        const x = column * cell.w + fx * (cell.w - TILE);
        const y = row * cell.h + fy * (cell.h - TILE);
        context.drawImage(image, x / scale, y / scale, TILE / scale, TILE / scale, column * TILE, row * TILE, TILE, TILE);
      }
    }
    const sample = await toBlob(canvas, quality);
    return HEADER + ((sample.size - HEADER) * w * h) / (side * side);
  },
};
