/*
 * Opens harness pages in a browser, in the standard and the care version, and checks that overlays
 * stand on top, go away when they should, and that sizes follow the version. Each fixture gets an
 * app of its own through `open`, and a `finally` closes it even when an assertion fails. Within a
 * fixture the steps run in a fixed order: a popup or sheet has to be detached before the button
 * under it is pressed again. The screenshots taken on the way carry the version in their names and
 * are not compared with anything.
 */
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {openHarness} from './browser.mjs';

/**
 * The trailing slash stays in the pathname, so file names are appended to it directly. With
 * `recursive`, the mkdir below also passes when the directory already exists.
 */
const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;
mkdirSync(ARTIFACTS, {recursive: true});

const VERSIONS = [
  {care: false, name: 'standard'},
  {care: true, name: 'care'},
];

// True when the topmost element at the centre of `testId` belongs to it: nothing of the navigator covers it.
async function isOnTop(page, testId) {
  // The callback runs inside the page, where variables of this module do not exist, so the id is
  // handed over as an argument.
  return page.evaluate(id => {
    const node = document.querySelector(`[data-testid="${id}"]`);
    if (!node) return false;
    const box = node.getBoundingClientRect();
    // Both calls use viewport coordinates: a box at left 0, top 500, 360 wide and 240 high is
    // probed at (180, 620). A centre outside the viewport gives null, which counts as not on top.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && node.contains(hit);
  }, testId);
}

async function open(fixture, care) {
  const app = await openHarness(fixture, {care});
  await app.page.getByTestId('stage-screen').waitFor({state: 'visible', timeout: 10_000});
  return app;
}

for (const {care, name} of VERSIONS) {
  test(`popup, countdown alert and toast stand above the navigator and go when closed (${name})`, async () => {
    const popup = await open('popup', care);
    try {
      const {page} = popup;
      await page.getByTestId('open-popup').click();
      const sheet = page.getByTestId('popup-sheet');
      await sheet.waitFor({state: 'visible'});
      await page.waitForTimeout(400); // the 250 ms slide-up
      assert.equal(await isOnTop(page, 'popup-sheet'), true);
      const button = await page.getByTestId('popup-action-确定').boundingBox();
      // The box height may be fractional, so 47.99 still counts as 48.
      assert.equal(Math.round(button.height), care ? 58 : 48);
      await page.screenshot({path: `${ARTIFACTS}kit-base-popup-${name}.png`});
      await page.getByTestId('popup-action-确定').click();
      await sheet.waitFor({state: 'detached', timeout: 2_000});
      // This second popup is never closed by a press; it goes with the app.
      await page.getByTestId('open-popup-three').click();
      await page.waitForTimeout(400);
      await page.screenshot({path: `${ARTIFACTS}kit-base-popup-column-${name}.png`});
      assert.deepEqual(popup.errors, []);
    } finally {
      await popup.close();
    }

    const dialog = await open('dialog', care);
    try {
      const {page} = dialog;
      await page.getByTestId('open-alert').click();
      await page.getByText('我已阅读（3）').waitFor({state: 'visible'});
      await page.waitForTimeout(300);
      assert.equal(await isOnTop(page, 'alert'), true);
      await page.screenshot({path: `${ARTIFACTS}kit-base-dialog-alert-${name}.png`});
      // Nothing presses the alert: its label counts down from 3 to 1 and the alert then detaches
      // by itself.
      await page.getByText('我已阅读（1）').waitFor({state: 'visible', timeout: 3_000});
      await page.getByTestId('alert').waitFor({state: 'detached', timeout: 4_000});
      await page.getByTestId('open-slide-up').click();
      await page.waitForTimeout(400);
      await page.screenshot({path: `${ARTIFACTS}kit-base-dialog-slideup-${name}.png`});
      await page.mouse.click(20, 40); // the mask closes a sheet
      await page.getByTestId('slide-up').waitFor({state: 'detached', timeout: 2_000});
      await page.getByTestId('open-slide-left').click();
      await page.waitForTimeout(400);
      await page.screenshot({path: `${ARTIFACTS}kit-base-dialog-slideleft-${name}.png`});
      assert.deepEqual(dialog.errors, []);
    } finally {
      await dialog.close();
    }

    const toast = await open('toast', care);
    try {
      const {page} = toast;
      await page.getByTestId('open-toast').click();
      await page.getByTestId('toast').waitFor({state: 'visible'});
      await page.screenshot({path: `${ARTIFACTS}kit-base-toast-${name}.png`});
      // The toast has to be gone before the error steps, because they look for a toast under the
      // same test id.
      await page.getByTestId('toast').waitFor({state: 'detached', timeout: 3_000});
      // the first error of a user is the consult popup, the next a toast
      await page.getByTestId('open-error').click();
      await page.getByText('遇到了问题？').waitFor({state: 'visible'});
      await page.waitForTimeout(400);
      await page.screenshot({path: `${ARTIFACTS}kit-base-toast-consult-${name}.png`});
      await page.getByTestId('popup-action-我知道了').click();
      await page.getByTestId('popup-sheet').waitFor({state: 'detached', timeout: 2_000});
      await page.getByTestId('open-error').click();
      // The text is looked up inside the toast, so the same words elsewhere on the page would not
      // satisfy the wait.
      await page.getByTestId('toast').getByText('[500]服务繁忙，请稍后再试').waitFor({state: 'visible'});
      await page.getByTestId('open-progress').click();
      await page.getByText('图片上传中').waitFor({state: 'visible'});
      await page.screenshot({path: `${ARTIFACTS}kit-base-toast-progress-${name}.png`});
      assert.deepEqual(toast.errors, []);
    } finally {
      await toast.close();
    }
  });

  test(`loading overlay, text, lists and buttons draw in the ${name} version`, async () => {
    const loading = await open('loading', care);
    try {
      const {page} = loading;
      await page.getByTestId('open-loading').click();
      await page.getByTestId('loading-overlay').waitFor({state: 'visible'});
      assert.equal(await isOnTop(page, 'loading-overlay'), true);
      await page.screenshot({path: `${ARTIFACTS}kit-base-loading-${name}.png`});
      // No press closes the overlay; it has to leave by itself within three seconds.
      await page.getByTestId('loading-overlay').waitFor({state: 'detached', timeout: 3_000});
    } finally {
      await loading.close();
    }

    const text = await open('text', care);
    try {
      const {page} = text;
      // The computed style is read because it gives the size actually applied, in px, whichever
      // rule set it.
      const size = await page.getByTestId('text-14').evaluate(node => getComputedStyle(node).fontSize);
      assert.equal(size, care ? '18px' : '14px');
      await page.getByTestId('touch').click();
      await page.getByTestId('touch').click(); // within 400 ms: dropped
      assert.equal(await page.getByTestId('touch-count').textContent(), '按下 1 次');
      await page.screenshot({path: `${ARTIFACTS}kit-base-text-${name}.png`});
    } finally {
      await text.close();
    }

    // These fixtures have no steps: drawing without an error is the whole check, and `fullPage`
    // also captures what lies below the viewport.
    for (const fixture of ['list', 'button']) {
      const app = await open(fixture, care);
      try {
        await app.page.waitForTimeout(200);
        await app.page.screenshot({path: `${ARTIFACTS}kit-base-${fixture}-${name}.png`, fullPage: true});
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    }
  });
}
