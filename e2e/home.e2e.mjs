import {test} from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import {openApp} from './browser.mjs';

const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;

const fontSizeOf = locator => locator.evaluate(node => parseFloat(getComputedStyle(node).fontSize));

async function shot(page, name) {
  fs.mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: `${ARTIFACTS}home-${name}.png`});
}

test('a first visit asks for consent; after "同意" a reload does not ask again', async () => {
  const app = await openApp('?channel=C&app_env=pretest');
  try {
    const {page} = app;
    const consent = page.getByTestId('privacy-consent-text');
    await consent.waitFor({state: 'visible', timeout: 10_000});
    assert.match(await consent.textContent(), /^欢迎您使用澜启开户APP。/);
    await page.waitForTimeout(400); // let the sheet finish sliding up for the picture
    await shot(page, 'consent');
    await page.getByTestId('popup-action-同意').click();
    await consent.waitFor({state: 'hidden'});
    await page.getByTestId('retrieve-link').waitFor({state: 'visible'});
    await shot(page, 'landing');

    await page.reload();
    await page.getByTestId('home-main').waitFor({state: 'visible', timeout: 10_000});
    // the stored consent unlocks the footer's retrieval link without asking
    await page.getByTestId('retrieve-link').waitFor({state: 'visible'});
    assert.equal(await consent.count(), 0);
    const banners = (await app.log()).filter(entry => entry.path === '/bookingConfig/getH5BannerConfigList');
    assert.equal(banners.length, 2);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('"马上开户" opens the login route', async () => {
  const app = await openApp('?channel=C&app_env=pretest');
  try {
    const {page} = app;
    await page.getByTestId('popup-action-同意').click();
    await page.getByTestId('start-open-account').click();
    await page.getByTestId('route-login').last().waitFor({state: 'visible', timeout: 10_000});
    assert.ok((await app.log()).some(entry => entry.path === '/token/version/check' && entry.status === 200));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the care switch enlarges the text and survives a reload', async () => {
  const app = await openApp('?channel=C&app_env=pretest');
  try {
    const {page} = app;
    await page.getByTestId('popup-action-同意').click();
    const heading = page.getByText('开户准备好');
    assert.equal(await fontSizeOf(heading), 18);
    await page.getByTestId('care-version-link').click();
    await page.getByTestId('care-version-toggle').click();
    await page.getByTestId('home-main').waitFor({state: 'visible'});
    await page.getByText('标准版', {exact: true}).waitFor({state: 'visible'});
    assert.equal(await fontSizeOf(heading), 22);
    await shot(page, 'care');

    await page.reload();
    await page.getByText('标准版', {exact: true}).waitFor({state: 'visible', timeout: 10_000});
    assert.equal(await fontSizeOf(page.getByText('开户准备好')), 22);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
