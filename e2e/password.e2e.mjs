// The password step in the browser: trade and fund passwords typed on the
// app's secure keyboard, a weak one refused, both sent, and on to the bank step.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openLoggedIn} from './browser.mjs';
import {PASSWORD_SEED, seeMessage, typeOnKeyboard} from './bankSteps.mjs';

test('a customer sets a trade and a fund password on the secure keyboard and reaches the bank step', async () => {
  const app = await openLoggedIn({scenario: {applySeed: PASSWORD_SEED}});
  try {
    const {page} = app;
    await page.getByTestId('password-set-trade').waitFor({timeout: 10_000});
    await page.getByTestId('secure-keyboard').waitFor();
    await typeOnKeyboard(page, '888888');
    await seeMessage(page, '密码不能为重复的6位数');
    // back over the six cells from the last one
    await page.getByTestId('password-cell-5').click();
    for (let i = 0; i < 6; i++) await page.getByTestId('secure-key-delete').click();
    await typeOnKeyboard(page, '135790135790');
    await page.getByText('下一步，设置资金密码').click();
    await page.getByText('请问资金密码和交易密码是否保持一致?').waitFor();
    await page.getByTestId('popup-action-否').click();
    await page.getByTestId('password-set-fund').waitFor();
    await page.getByTestId('secure-keyboard').waitFor();
    await typeOnKeyboard(page, '246802246802');
    await page.getByTestId('password-set-fund').getByTestId('password-next').click();
    await page.getByTestId('route-bank').last().waitFor({timeout: 10_000});
    const [sent] = (await app.log()).filter(e => e.path === '/apply/account');
    assert.equal(sent.reply.code, '200');
    assert.equal(sent.body.isSamePass, false);
    assert.doesNotMatch(JSON.stringify(sent.body), /135790|246802/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
