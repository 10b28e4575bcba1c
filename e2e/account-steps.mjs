// How a browser test passes the package step: a package, its agreement sheet,
// and the bonus services it grants.
import {atScreen} from './screens.mjs';

/** @typedef {import('playwright-core').Page} Page */

export async function confirmAgreement(/** @type {Page} */ page) {
  const sheet = page.getByTestId('combo-protocol-sheet');
  await sheet.waitFor();
  await sheet.locator('iframe').contentFrame().locator('#combo-agreement').waitFor();
  await atScreen(page, 'package agreement');
  await page.getByTestId('combo-protocol-confirm').click();
  await sheet.waitFor({state: 'detached'});
}

export async function pickBonus(/** @type {Page} */ page, /** @type {string[]} */ ids) {
  await page.getByTestId('bonus-list').waitFor();
  await atScreen(page, 'bonus services');
  for (const id of ids) await page.getByTestId(`bonus-${id}`).click();
  await page.getByTestId('bonus-next').click();
}

/** The first package on the chooser, its agreement when it has one, and its first bonus service when it grants any. */
export async function passAccount(/** @type {Page} */ page) {
  await page.locator('[data-testid^="combo-1"]').first().click();
  await page.getByTestId('combo-next').click();
  const sheet = page.getByTestId('combo-protocol-sheet');
  const bonus = page.getByTestId('bonus-list');
  const password = page.getByTestId('route-password');
  await sheet.or(bonus).or(password).first().waitFor({timeout: 15_000});
  if (await sheet.count()) await confirmAgreement(page);
  await bonus.or(password).first().waitFor({timeout: 15_000});
  if (await bonus.count()) {
    await atScreen(page, 'bonus services');
    await page.locator('[data-testid^="bonus-"]:not([data-testid="bonus-list"]):not([data-testid="bonus-next"])').first().click();
    await page.getByTestId('bonus-next').click();
  }
}
