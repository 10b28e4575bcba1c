// What a customer sees of a wheel, how a finger turns it, and where a press
// lands while a sheet comes in, for the browser tests of wheels and sheets in
// the kit harness and in the app.
import assert from 'node:assert/strict';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

/**
 * A wheel as drawn: its height, the text on its band, and the texts drawn
 * inside its window, top to bottom.
 * @param {Locator} wheel
 */
export function wheelRows(wheel) {
  return wheel.evaluate(element => {
    const box = element.getBoundingClientRect();
    const band = box.top + box.height / 2;
    const texts = [...element.querySelectorAll('*')]
      .filter(node => node.children.length === 0 && node.textContent)
      .map(node => ({text: node.textContent ?? '', rect: node.getBoundingClientRect()}))
      .filter(({rect}) => rect.height > 0 && rect.top >= box.top && rect.bottom <= box.bottom)
      .sort((a, b) => a.rect.top - b.rect.top);
    return {
      height: Math.round(box.height),
      band: texts.find(({rect}) => rect.top <= band && rect.bottom >= band)?.text,
      shown: texts.map(({text}) => text),
    };
  });
}

/** The centre of an element once it has stopped moving (a sheet slides in). */
export async function restingCentre(/** @type {Locator} */ locator) {
  let box = await locator.boundingBox();
  for (let i = 0; i < 50; i++) {
    await locator.page().waitForTimeout(50);
    const next = await locator.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) break;
    box = next;
  }
  assert.ok(box, 'element has a box');
  return {x: box.x + box.width / 2, y: box.y + box.height / 2};
}

/** Drags a wheel by whole rows (positive: to later rows) and lets it settle. */
export async function turnWheel(/** @type {Page} */ page, /** @type {Locator} */ wheel, /** @type {number} */ rows) {
  const {x, y} = await restingCentre(wheel);
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y - (44 * rows * i) / steps);
    await page.waitForTimeout(16);
  }
  // Rest before letting go, so the wheel does not coast on.
  await page.waitForTimeout(250);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

/**
 * Opens a sheet with `open` and presses at `point` at once, while the sheet
 * is still coming in (its mask not yet at full strength). Answers the test id
 * of what the press reached, and what `read` saw before the sheet opened and
 * 400 ms after the press. A press that came too late on a busy machine is
 * tried again, after `dismiss` has let the sheet go.
 * @template T
 * @param {Page} page
 * @param {{open: () => Promise<void>, point: {x: number, y: number}, dismiss: () => Promise<void>, read: () => Promise<T>}} how
 * @returns {Promise<{reached: string | undefined, before: T, after: T}>}
 */
export async function pressWhileOpening(page, {open, point, dismiss, read}) {
  for (let attempt = 0; attempt < 5; attempt++) {
    await page.evaluate(() => {
      /** @type {any} */ (window).__press = undefined;
      // the first press once a sheet is there (not the one that opens it)
      const listener = (/** @type {PointerEvent} */ event) => {
        const masks = document.querySelectorAll('[data-testid="dialog-mask"], [data-testid="animated-modal-mask"]');
        const mask = masks[masks.length - 1];
        if (!mask) return;
        document.removeEventListener('pointerdown', listener, true);
        /** @type {any} */ (window).__press = {
          reached: /** @type {Element} */ (event.target).closest('[data-testid]')?.getAttribute('data-testid') ?? undefined,
          // both hosts fade their mask in to 0.7 as the sheet comes in
          coming: Number(getComputedStyle(mask).opacity) < 0.69,
        };
      };
      document.addEventListener('pointerdown', listener, true);
    });
    const before = await read();
    await open();
    await page.mouse.click(point.x, point.y);
    const press = await page.evaluate(() => /** @type {any} */ (window).__press);
    if (press?.coming) {
      await page.waitForTimeout(400);
      return {reached: press.reached, before, after: await read()};
    }
    await dismiss();
  }
  assert.fail('no press reached the sheet while it came in');
}
