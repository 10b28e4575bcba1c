// What a walk does beyond the per-route helpers for a family other than the
// mainland card.
import {passBank} from './bankSteps.mjs';

/**
 * The bank step of a family: a holder of a permanent-residence card with a
 * Chinese name first chooses the account name (the English one).
 * @param {import('playwright-core').Page} page
 * @param {string} [family]
 */
export async function passBankOf(page, family) {
  await page.getByTestId('bank-main').waitFor({timeout: 10_000});
  if (family === 'permanpermit') {
    await page.getByTestId('bank-account-name').click();
    await page.getByTestId('bank-name-EN').click();
    await page.getByTestId('bank-account-name').getByText('AB C D').waitFor();
  }
  await passBank(page);
}
