import {test} from 'node:test';
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {openHarness} from './browser.mjs';

const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;
mkdirSync(ARTIFACTS, {recursive: true});

const requestsTo = async (app, path) => (await app.log()).filter(entry => entry.path === path);

test('an agreement opens in the slide-up viewer, on its own page, and from the More menu', async () => {
  const app = await openHarness('page-protocol');
  try {
    const {page} = app;
    await page.getByTestId('navbar').first().waitFor({state: 'visible', timeout: 10_000});

    // slide-up viewer: a record with a page shows that page at once
    await page.getByTestId('open-viewer').click();
    const viewer = page.getByTestId('protocol-viewer');
    await viewer.waitFor({state: 'visible', timeout: 10_000});
    await viewer.getByText('浏览协议').waitFor();
    const viewerFrame = viewer.frameLocator('iframe');
    await viewerFrame.getByText('澜启证券用户信息收集使用协议').waitFor({timeout: 10_000});
    // an agreement is shown with scripts off, in a frame of an origin of its own
    assert.equal(await viewer.locator('iframe').getAttribute('sandbox'), '');
    await page.screenshot({path: `${ARTIFACTS}kit-frame-viewer.png`});
    await viewer.getByTestId('navbar-back').click();
    await viewer.waitFor({state: 'detached', timeout: 5_000});

    // route "protocol": the fetched text in the page frame
    await page.getByTestId('open-route').click();
    const routeFrame = page.frameLocator('iframe').last();
    await routeFrame.getByText('澜启证券客户证券交易费用协议书').waitFor({timeout: 10_000});
    assert.equal((await requestsTo(app, '/config/protocol/query/10082velmora')).length, 1);
    await page.screenshot({path: `${ARTIFACTS}kit-frame-protocol-route.png`});
    await page.getByTestId('navbar-back').last().click();
    await page.getByTestId('open-route').waitFor({state: 'visible'});

    // the More menu lists the service agreements and opens one in the viewer
    await page.getByTestId('lqopen_more_button').first().click();
    await page.getByText('服务协议').waitFor();
    await page.screenshot({path: `${ARTIFACTS}kit-frame-more.png`});
    await page.getByText('个人信息收集清单').click();
    await page.getByTestId('protocol-viewer').frameLocator('iframe').getByText('手机号码、身份证件信息、银行卡信息。').waitFor({timeout: 10_000});

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a bridge page in the web view gets "lqopen.init" and a named handler answers; a foreign page is ignored', async () => {
  const app = await openHarness('web-bridge');
  try {
    const {page} = app;
    // a page the bridge trusts sits inside the web view's frame host
    const own = page.frameLocator('[data-testid="own-web"] iframe').frameLocator('iframe');
    await own.locator('#init').getByText('init 3.10.53').waitFor({timeout: 10_000});
    await own.locator('#answer').getByText('answer "OAID-web"').waitFor({timeout: 10_000});

    const ownCalls = JSON.parse(await page.getByTestId('own-calls').textContent());
    assert.deepEqual(ownCalls, [{from: 'load'}, {from: 'page'}]);
    // a bare number goes to the plain callback; a func without handler nowhere
    assert.deepEqual(JSON.parse(await page.getByTestId('own-plain').textContent()), ['640']);

    // the page posting straight to the app, past its frame host, is not answered
    await own.locator('body').evaluate(() => window.top.postMessage(JSON.stringify({func: 'getOaid', payload: {from: 'top'}}), '*'));
    await page.waitForTimeout(300);
    assert.deepEqual(JSON.parse(await page.getByTestId('own-calls').textContent()), ownCalls);

    // a page of another origin is not given the bridge, and the page's policy does not let it be framed at all
    await page.waitForTimeout(300);
    assert.equal(page.frames().filter(frame => frame.url().startsWith('http://localhost')).length, 0);
    assert.equal(await page.getByTestId('foreign-posted').textContent(), 'posted 0');
    assert.deepEqual(JSON.parse(await page.getByTestId('foreign-calls').textContent()), []);
    assert.deepEqual(JSON.parse(await page.getByTestId('foreign-plain').textContent()), []);
    await page.screenshot({path: `${ARTIFACTS}kit-frame-bridge.png`});
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
