// axe-core in a page of the web edition, and what the app's own rules ask of it.
import {readFileSync} from 'node:fs';
import {createRequire} from 'node:module';

// evaluated rather than added as a script tag: the page's policy refuses inline scripts
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// What the app's own rules ask for: test ids are the accessible names of its
// buttons, and its greys are the specified colours.
export const PRESCRIBED = new Set(['label-content-name-mismatch', 'color-contrast']);

/** Puts axe-core into the page once. */
export async function installAxe(/** @type {import('playwright-core').Page} */ page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
}
