import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openApp} from './browser.mjs';
import {passBank, passPasswords} from './bankSteps.mjs';
import {passIdcardStep} from './idcard-step.mjs';

// The sandbox's booking of channel C names the product kind "normal", so once
// the login has resolved it the "account" step is switched off.
const ENABLED_STEPS = [
  'home', 'login', 'idcard', 'confirmation', 'improvement', 'choose', 'risk',
  'password', 'bank', 'sign', 'video', 'pageReview', 'result',
];

test('the web edition starts on home and goNext walks every enabled step to result', async () => {
  const app = await openApp('?channel=C&app_env=pretest');
  try {
    const {page} = app;
    for (const [i, route] of ENABLED_STEPS.entries()) {
      const screen = page.getByTestId(`route-${route}`).last();
      await screen.waitFor({state: 'visible', timeout: 10_000});
      if (route === 'home') {
        // the landing screen: consent first, then "马上开户"
        await page.getByTestId('popup-action-同意').click();
        await page.getByTestId('start-open-account').click();
      } else if (route === 'login') {
        // SMS login: the development server sends the code back and the app fills it in
        await page.getByTestId('login-mobile').fill('13812345678');
        await page.getByTestId('protocol-tick').click();
        await page.getByTestId('login-send-sms').click();
        await page.getByText('短信验证码发送成功').waitFor();
        await page.getByTestId('login-next').click();
      } else if (route === 'idcard') {
        await passIdcardStep(page);
      } else if (route === 'password') {
        await passPasswords(page);
      } else if (route === 'bank') {
        await passBank(page);
      } else if (i < ENABLED_STEPS.length - 1) {
        await screen.getByTestId('stand-in-next').click();
      }
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
