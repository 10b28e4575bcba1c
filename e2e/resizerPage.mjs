// The web edition's resizer on a blank Chromium page, with test pictures, for the photo bench and
// its browser test. `window.resizer` is the resizer module (src/core/device/media/resizer with its
// web backend, `platformResizer` beside); `window.pictures.draw(kind)` keeps a 4000 × 3000 JPEG of
// that kind, `window.pictures.fresh()` gives it under a new address (a new capture to decode, made
// as the camera makes one).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {build} from 'rolldown';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const resizerDir = path.join(root, 'src/core/device/media/resizer');

async function bundleResizer() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessaly-resizer-'));
  const entry = path.join(dir, 'entry.ts');
  fs.writeFileSync(
    entry,
    `export * from ${JSON.stringify(path.join(resizerDir, 'index.ts'))};\n` +
      `export {platformResizer} from ${JSON.stringify(path.join(resizerDir, 'backend.web.ts'))};\n` +
      // a capture's address, as the camera and the album make it
      `export {objectUrlOf} from ${JSON.stringify(path.join(resizerDir, '../objectUrl.ts'))};\n`,
  );
  try {
    const out = await build({
      input: entry,
      output: {format: 'iife', name: 'resizer'},
      // the browser's forks, as the web edition is built
      resolve: {extensions: ['.web.ts', '.ts']},
      logLevel: 'silent',
      write: false,
    });
    return out.output[0].code;
  } finally {
    fs.rmSync(dir, {recursive: true, force: true});
  }
}

// Runs in the page. "photo": a card on a desk as a phone camera takes it, the grain of the sensor
// in every pixel; "page": a printed page, plain paper and lines of text, scanned clean.
function installPictures() {
  const W = 4000;
  const H = 3000;
  /** @type {Blob | undefined} */
  let kept;
  /** @param {'photo' | 'page'} kind */
  async function draw(kind) {
    const canvas = document.createElement('canvas');
    canvas.width = W;
    canvas.height = H;
    const g = canvas.getContext('2d');
    if (kind === 'page') {
      g.fillStyle = '#fdfdfb';
      g.fillRect(0, 0, W, H);
      g.fillStyle = '#1d1d1f';
      g.font = '44px sans-serif';
      for (let line = 0; line < 16; line++) {
        g.fillText('营业执照 统一社会信用代码 91110000123456789X 经营范围 证券经纪 证券投资咨询', 180, 300 + line * 150);
      }
    } else {
      const desk = g.createLinearGradient(0, 0, W, H);
      desk.addColorStop(0, '#6b5b4a');
      desk.addColorStop(1, '#a08a70');
      g.fillStyle = desk;
      g.fillRect(0, 0, W, H);
      g.fillStyle = '#e8eef6';
      g.fillRect(600, 500, 2800, 1770);
      g.fillStyle = '#223';
      g.font = '110px sans-serif';
      for (let line = 0; line < 8; line++) g.fillText('姓名 张三 公民身份号码 110101199003076512', 700, 700 + line * 180);
      const image = g.getImageData(0, 0, W, H);
      const pixels = image.data;
      let seed = 1;
      for (let i = 0; i < pixels.length; i += 4) {
        seed = (seed * 1103515245 + 12345) >>> 0;
        const grain = ((seed >>> 16) & 31) - 16;
        pixels[i] += grain;
        pixels[i + 1] += grain;
        pixels[i + 2] += grain;
      }
      g.putImageData(image, 0, 0);
    }
    kept = await new Promise(resolve => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    return kept.size;
  }
  Object.assign(window, {pictures: {draw, fresh: () => /** @type {any} */ (window).resizer.objectUrlOf(kept)}});
}

/**
 * A blank page of `browser` with the resizer and the pictures installed.
 * @param {import('playwright-core').Browser} browser
 */
export async function openResizerPage(browser) {
  const code = await bundleResizer();
  const page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({content: code});
  await page.evaluate(installPictures);
  return page;
}
