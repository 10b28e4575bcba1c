import {test} from 'node:test';
import assert from 'node:assert/strict';
import {chooseResponse} from '../sandbox/api.mjs';
import {loginBySms, openApp, openLoggedIn} from './browser.mjs';

// "重新登录" after a login taken over elsewhere returns to the login page in
// the stack, from whichever step the customer stands on, and never stacks a
// second, empty login page.
test('"重新登录" from a later step returns to the one login page, each time', async () => {
  const app = await openLoggedIn();
  try {
    const {page} = app;
    for (let round = 0; round < 2; round++) {
      await page.getByTestId('route-idcard').last().waitFor({state: 'visible', timeout: 10_000});
      await page.evaluate(() => window.__nativeHost.emit('login-in-other-place'));
      await page.getByText('您尾号为5678的号码已在别处登录开户系统，如需继续开户，请重新登录').waitFor({timeout: 10_000});
      await page.getByTestId('popup-action-重新登录').click();
      await page.getByTestId('login-mobile').waitFor({state: 'visible', timeout: 10_000});
      assert.equal(await page.getByTestId('route-login').count(), 1, 'one login page in the stack');
      assert.equal(await page.getByTestId('route-idcard').count(), 0, 'the later step is left');
      // the typed number is still there; a new code takes the customer on again
      assert.equal((await page.getByTestId('login-mobile').inputValue()).replace(/\D/g, ''), '13812345678');
      await page.getByTestId('login-send-sms').click();
      await page.getByText('短信验证码发送成功').last().waitFor();
      await page.getByTestId('login-next').click();
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

// A login whose later call fails after the SMS code was accepted: "下一步" again
// goes on with the proof already obtained, without a new code.
test('a login that failed after the code was accepted succeeds on retry without a new code', async () => {
  const app = await openApp('?channel=C&app_env=pretest');
  try {
    const {page} = app;
    chooseResponse(app.sandbox.api.state, {method: 'GET', path: '/booking', status: 502, text: '', times: 1});
    await loginBySms(page);
    await page.getByText('网络请求失败').first().waitFor({timeout: 10_000});
    await page.getByTestId('popup-action-我知道了').click();
    await page.getByTestId('login-next').click();
    await page.getByTestId('route-idcard').last().waitFor({state: 'visible', timeout: 10_000});
    const log = await app.log();
    assert.equal(log.filter(entry => entry.path === '/token/mobile/verifySmsCode').length, 1);
    assert.equal(log.filter(entry => entry.path === '/token/mobile/sendSmsCode').length, 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
