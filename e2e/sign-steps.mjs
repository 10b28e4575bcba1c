// How a browser test passes the signing step and the return visit.

/** @typedef {import('playwright-core').Page} Page */

/** Waits out the countdown, signs through the read question and the statement. */
export async function passSign(/** @type {Page} */ page) {
  const submit = page.getByTestId('sign-submit');
  await submit.filter({hasText: /^签署开户协议与风险揭示文件$/}).waitFor({timeout: 20_000});
  await page.getByTestId('sign-read').click();
  // a tap inside the double-tap guard of the tick before it is dropped: tap again until the statement shows
  const sheet = page.getByTestId('statement-sheet');
  for (let attempt = 0; attempt < 5 && !(await sheet.count()); attempt++) {
    await submit.click();
    await sheet.waitFor({timeout: 3000}).catch(() => undefined);
  }
  await sheet.waitFor();
  await page.getByTestId('statement-auto-input').click();
  await page.getByTestId('statement-next').click();
}

/** Answers every question of the return visit with its first option and submits. */
export async function passPageReview(/** @type {Page} */ page) {
  const firsts = page.locator('[data-testid^="review-option-"][data-testid$="-1"]');
  await firsts.first().waitFor({timeout: 15_000});
  for (const option of await firsts.all()) await option.click();
  await page.getByTestId('review-submit').click();
}
