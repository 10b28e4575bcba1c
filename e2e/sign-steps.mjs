// How a browser test passes the signing step and the return visit.
import {skipAhead} from './browser.mjs';

import {atScreen} from './screens.mjs';
/** @typedef {import('playwright-core').Page} Page */

/**
 * Waits for the signing countdown to start and to end; a walk's page skips
 * its ten seconds on the test's clock.
 */
export async function waitOutCountdown(/** @type {Page} */ page) {
  const submit = page.getByTestId('sign-submit');
  // the countdown starts once the first agreement has loaded; before that the button is disabled under the same text
  await submit.filter({hasText: /\(\d+s\)$/}).waitFor({timeout: 30_000});
  await skipAhead(page, 10_000);
  await submit.filter({hasText: /^签署开户协议与风险揭示文件$/}).waitFor({timeout: 20_000});
}

/** Waits out the countdown, signs through the read question and the statement. */
export async function passSign(/** @type {Page} */ page) {
  const submit = page.getByTestId('sign-submit');
  await waitOutCountdown(page);
  await page.getByTestId('sign-read').click();
  await page.getByTestId('sign-read-on').waitFor();
  await submit.click();
  // the statement sheet shows when the server has a statement for the customer; without one the signature goes on
  const sheet = page.getByTestId('statement-sheet');
  const video = page.getByTestId('route-video');
  await sheet.or(video).first().waitFor({timeout: 30_000});
  if (await sheet.count()) {
    await atScreen(page, 'statement sheet');
    await page.getByTestId('statement-auto-input').click();
    await page.getByTestId('statement-next').click();
  }
}

/** Answers every question of the return visit with its first option and submits. */
export async function passPageReview(/** @type {Page} */ page) {
  const firsts = page.locator('[data-testid^="review-option-"][data-testid$="-1"]');
  await firsts.first().waitFor({timeout: 15_000});
  for (const option of await firsts.all()) await option.click();
  await atScreen(page, 'return visit answered');
  await page.getByTestId('review-submit').click();
}
