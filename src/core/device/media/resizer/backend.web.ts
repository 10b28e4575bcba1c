import type {ResizedImage, ResizerBackend} from './types';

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

export const platformResizer: ResizerBackend = {
  async resize(uri, width, height, quality): Promise<ResizedImage> {
    const image = await loadImage(uri);
    const scale = Math.min(width / image.naturalWidth, height / image.naturalHeight);
    const w = Math.max(1, Math.round(image.naturalWidth * scale));
    const h = Math.max(1, Math.round(image.naturalHeight * scale));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('图片无法压缩');
    }
    context.drawImage(image, 0, 0, w, h);
    const blob = await toBlob(canvas, quality);
    return {uri: URL.createObjectURL(blob), size: blob.size, width: w, height: h};
  },
  async getSize(uri) {
    const image = await loadImage(uri);
    return {width: image.naturalWidth, height: image.naturalHeight};
  },
  async release(uri) {
    if (uri.startsWith('blob:')) {
      URL.revokeObjectURL(uri);
    }
  },
};
