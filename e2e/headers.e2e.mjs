import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openApp} from './browser.mjs';

// Header values must be ASCII in a browser (and on the phone's HTTP stack); a
// launch channel in Chinese must not stop the API calls that carry it.
test('a launch channel in Chinese reaches the server percent-encoded, and the calls go through', async () => {
  const channel = '测试渠道';
  const app = await openApp(`?channel=${encodeURIComponent(channel)}&app_env=pretest`);
  try {
    await app.page.getByTestId('route-home').last().waitFor({timeout: 10_000});
    await app.page.getByTestId('popup-action-同意').click();
    await app.page.getByTestId('start-open-account').click();
    await app.page.getByTestId('login-mobile').fill('13812345678');
    await app.page.getByTestId('protocol-tick').click();
    await app.page.getByTestId('login-send-sms').click();
    await app.page.getByText('短信验证码发送成功').waitFor({timeout: 10_000});

    const sent = (await app.log()).filter(entry => entry.path === '/token/mobile/sendSmsCode');
    assert.equal(sent.length, 1);
    assert.equal(sent[0].headers['x-channel'], encodeURIComponent(channel));
    assert.equal(decodeURIComponent(sent[0].headers.version), `App ${channel} 3.10.53`);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
