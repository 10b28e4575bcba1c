// The screens a browser test passes, named where the step helpers reach them,
// so that a test can look at each one on the way (the whole-road audit of
// e2e/web-edition.e2e.mjs does); without a watcher a screen passes unseen.

/** @typedef {import('playwright-core').Page} Page */

/** @type {WeakMap<Page, (name: string) => Promise<void>>} */
const watchers = new WeakMap();

/** Has `look` called with the name of every screen reached on `page`. */
export function watchScreens(/** @type {Page} */ page, /** @type {(name: string) => Promise<void>} */ look) {
  watchers.set(page, look);
}

/** The helper's page shows the screen `name`, settled. */
export async function atScreen(/** @type {Page} */ page, /** @type {string} */ name) {
  await watchers.get(page)?.(name);
}
