// The photo pipeline's two paths in headless Chromium, each against a plain full-size
// `canvas.toBlob` of the same 4000 × 3000 camera picture (loaded, drawn at full size, encoded as a
// JPEG of quality 80): the cost of one full-size re-encode.
// - default: `createResizedImage` into the 1024 × 768 box, what every upload does off the
//   compression channels;
// - compression: `compressImage` within 307200 bytes, what the compression channels do; this
//   picture, a card photographed with the grain of a camera, ends in the 1024 box (checked first).
// Every run takes the picture under a new address, so that each path decodes it as a new capture;
// the three alternate, so that all see the same machine. Prints the median ratio of each path to
// the plain encode with the middle half of the runs; fails for nothing time-based.
import {launchBrowser} from '../e2e/browser.mjs';
import {openResizerPage} from '../e2e/resizerPage.mjs';

const RUNS = Number(process.env.BENCH_PHOTO_RUNS ?? 15);
const LIMIT = 307200;

/**
 * One timed run of a path on a fresh address of the picture, in ms.
 * @param {import('playwright-core').Page} page
 * @param {'toBlob' | 'default' | 'compression'} path
 */
function timed(page, path) {
  return page.evaluate(
    async ({path, limit}) => {
      const {resizer, pictures} = /** @type {any} */ (window);
      const original = pictures.fresh();
      const start = performance.now();
      if (path === 'toBlob') {
        const image = new Image();
        await new Promise((resolve, reject) => {
          image.onload = resolve;
          image.onerror = reject;
          image.src = original;
        });
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d').drawImage(image, 0, 0);
        await new Promise(resolve => canvas.toBlob(resolve, 'image/jpeg', 0.8));
      } else {
        const copy = path === 'default' ? await resizer.createResizedImage(original) : await resizer.compressImage(original, limit);
        await resizer.releaseImage(copy.uri, original);
      }
      const time = performance.now() - start;
      URL.revokeObjectURL(original);
      return time;
    },
    {path, limit: LIMIT},
  );
}

/** @param {number[]} values @param {number} at the quantile, 0 to 1 */
const quantile = (values, at) => [...values].sort((a, b) => a - b)[Math.round((values.length - 1) * at)];

const PATHS = /** @type {const} */ (['toBlob', 'default', 'compression']);

const browser = await launchBrowser();
try {
  const page = await openResizerPage(browser);
  await page.evaluate(() => /** @type {any} */ (window).pictures.draw('photo'));
  // the path measured is the one that ends in the box
  const answer = await page.evaluate(async limit => {
    const {resizer, pictures} = /** @type {any} */ (window);
    const copy = await resizer.compressImage(pictures.fresh(), limit);
    const box = await resizer.platformResizer.getSize(copy.uri);
    await resizer.releaseImage(copy.uri);
    return box;
  }, LIMIT);
  if (answer.width !== 1024 || answer.height !== 768) throw new Error(`compression answered ${answer.width} × ${answer.height}, not the box`);
  for (const path of PATHS) await timed(page, path);
  /** @type {Record<(typeof PATHS)[number], number[]>} */
  const times = {toBlob: [], default: [], compression: []};
  for (let run = 0; run < RUNS; run++) {
    // each in turn goes first, so that none always follows the same one
    for (let i = 0; i < PATHS.length; i++) {
      const path = PATHS[(run + i) % PATHS.length];
      times[path].push(await timed(page, path));
    }
  }
  const base = quantile(times.toBlob, 0.5);
  for (const path of /** @type {const} */ (['default', 'compression'])) {
    const ratios = times[path].map((time, run) => time / times.toBlob[run]);
    console.log(
      `photo: ${path}: ratio ${quantile(ratios, 0.5).toFixed(2)} to toBlob (middle half ${quantile(ratios, 0.25).toFixed(2)}–${quantile(ratios, 0.75).toFixed(2)} of ${RUNS} interleaved runs; median ${quantile(times[path], 0.5).toFixed(0)} ms against ${base.toFixed(0)} ms)`,
    );
  }
} finally {
  await browser.close();
}
