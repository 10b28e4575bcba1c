/*
 * Drives a permission fixture in the browser through its check, show and hide controls and reads
 * the outcome from the page. Each test opens its own app with the permission names it needs and
 * closes it in a finally block, so a failed assertion still releases it. Refusals are set through
 * window.__permissions, which also keeps the counts read afterwards.
 */
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openApp} from './browser.mjs';

const open = names => openApp(`harness/?fixture=permission&names=${names}`);

test('refused camera, microphone and storage: one settings popup on the kit, then false', async () => {
  const app = await open('camera,microphone,storage');
  try {
    const {page} = app;
    await page.getByTestId('check').waitFor({timeout: 10_000});
    // The refusal has to be in place before the check is pressed, since the press starts the
    // requests.
    await page.evaluate(() => window.__permissions.refuse('camera', 'microphone', 'storage'));
    await page.getByTestId('check').click();
    await page.getByText('相机、麦克风、存储权限未开启').waitFor({timeout: 5_000});
    await page.getByText('请在手机“设置>应用程序>澜启证券开户”中，开启相机、麦克风、存储权限').waitFor();
    // The check stays pending while the popup is open; false comes only after the settings button
    // is pressed.
    assert.equal(await page.getByTestId('result').textContent(), 'asking');
    await page.screenshot({path: 'e2e/artifacts/permission-popup.png'});
    await page.getByText('前往设置').click();
    await page.getByTestId('result').filter({hasText: 'false'}).waitFor({timeout: 5_000});
    assert.equal(await page.evaluate(() => window.__permissions.openSettingsCalls), 1);
    assert.equal(await page.evaluate(() => window.__permissions.requests.length), 3);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('granted permissions go on without a popup', async () => {
  const app = await open('camera,location');
  try {
    const {page} = app;
    await page.getByTestId('check').click();
    await page.getByTestId('result').filter({hasText: 'true'}).waitFor({timeout: 5_000});
    // The count does not wait, so it means something only once the result reads true. The text
    // matches as a substring, whichever permissions a popup would list.
    assert.equal(await page.getByText('权限未开启').count(), 0);
  } finally {
    await app.close();
  }
});

test('the banner shows once below the status bar and goes on hide', async () => {
  const app = await open('camera');
  try {
    const {page} = app;
    await page.getByTestId('show-tip').click();
    // A second press while the banner is up must not stack another; the count below stays at 1.
    await page.getByTestId('show-tip').click();
    await page.getByText('设备权限使用说明').waitFor({timeout: 5_000});
    assert.equal(await page.getByTestId('permission-tip').count(), 1);
    const box = await page.getByTestId('permission-tip').boundingBox();
    assert.equal(Math.round(box.x), 15);
    // Starting at 15 and 360 wide, the banner ends at 375, leaving the same 15 on the right of a
    // 390 wide screen.
    assert.equal(Math.round(box.width), 390 - 30);
    await page.screenshot({path: 'e2e/artifacts/permission-tip.png'});
    await page.getByTestId('hide-tip').click();
    // Detached means the banner has left the DOM, not merely turned invisible.
    await page.getByTestId('permission-tip').waitFor({state: 'detached', timeout: 5_000});
  } finally {
    await app.close();
  }
});
