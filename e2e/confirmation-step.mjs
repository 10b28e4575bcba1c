// How a browser test passes the confirmation step: a branch by the cascade,
// "下一步", and the identity confirmation the pipeline asks for.
import {atScreen} from './screens.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** Picks 上海徐汇营业部 through the province, city and office cascade. */
export async function pickShanghaiByCascade(/** @type {Page} */ page) {
  await page.getByTestId('office-row').click();
  await page.getByTestId('classic-office-page').waitFor();
  await atScreen(page, 'office page');
  await page.getByText('上海市', {exact: true}).first().click();
  await page.getByText('上海徐汇营业部').click();
  await page.getByTestId('office-row').getByText('上海徐汇营业部').waitFor();
}

export async function pressNext(/** @type {Page} */ page) {
  await page.getByTestId('confirmation-next').click();
}

export async function confirmIdentity(/** @type {Page} */ page) {
  await page.getByTestId('identity-confirm').waitFor();
  await atScreen(page, 'identity confirmation');
  await page.getByTestId('popup-action-确认').click();
}

/** From the confirmation page of any document family to the next step. */
export async function passConfirmation(/** @type {Page} */ page) {
  await page.getByTestId('route-confirmation').last().getByTestId('office-row').waitFor({timeout: 15_000});
  await pickShanghaiByCascade(page);
  await pressNext(page);
  await confirmIdentity(page);
}
