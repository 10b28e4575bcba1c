import {test} from 'node:test';
import assert from 'node:assert/strict';
import {launchBrowser} from './browser.mjs';
import {openResizerPage} from './resizerPage.mjs';

/**
 * Compresses a fresh copy of the page's picture within 307200 bytes, sampling first or, with
 * `steps`, going through every step as a platform without samples does; counts the encodes.
 * @param {import('playwright-core').Page} page
 * @param {boolean} steps
 */
function compress(page, steps) {
  return page.evaluate(async steps => {
    const {resizer, pictures} = /** @type {any} */ (window);
    resizer.setResizerBackend(steps ? {...resizer.platformResizer, estimateSize: undefined} : null);
    /** @type {number[]} */
    const encodes = [];
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (...args) {
      encodes.push(this.width * this.height);
      return toBlob.apply(this, args);
    };
    try {
      const original = pictures.fresh();
      const answer = await resizer.compressImage(original, 307200);
      const box = await resizer.platformResizer.getSize(answer.uri);
      await resizer.releaseImage(answer.uri, original);
      URL.revokeObjectURL(original);
      return {size: answer.size, box: `${box.width}x${box.height}`, encodes};
    } finally {
      HTMLCanvasElement.prototype.toBlob = toBlob;
      resizer.setResizerBackend(null);
    }
  }, steps);
}

test('compressing in Chromium answers what every step would, and a photograph goes to the box with one small sample', async () => {
  const browser = await launchBrowser();
  try {
    const page = await openResizerPage(browser);
    for (const [kind, box] of [
      ['photo', '1024x768'],
      ['page', '2800x2100'],
    ]) {
      await page.evaluate(kind => /** @type {any} */ (window).pictures.draw(kind), kind);
      const sampled = await compress(page, false);
      const stepped = await compress(page, true);
      assert.deepEqual([sampled.size, sampled.box], [stepped.size, stepped.box], kind);
      assert.equal(sampled.box, box, kind);
      assert.ok(sampled.size <= 307200, kind);
      if (kind === 'photo') {
        // the box, then a sample smaller than it: nothing else
        assert.equal(sampled.encodes.length, 2);
        assert.ok(Math.max(...sampled.encodes) <= 1024 * 768);
        assert.ok(stepped.encodes.length >= 5);
      }
    }
  } finally {
    await browser.close();
  }
});
