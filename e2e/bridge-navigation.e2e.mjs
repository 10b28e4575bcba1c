import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openHarness} from './browser.mjs';

// A bridge web view stays on the app's and the firm's pages: when its page
// tries to go to another origin, the browser refuses and the view returns to
// its own page; nothing of the foreign origin ever loads in it.
test('a bridge view whose page goes to another origin is brought back to its own page', async () => {
  const app = await openHarness('web-bridge');
  try {
    const {page} = app;
    const own = page.frameLocator('[data-testid="own-web"] iframe').frameLocator('iframe');
    await own.locator('#answer').getByText('answer "OAID-web"').waitFor({timeout: 10_000});
    const calls = async () => JSON.parse(await page.getByTestId('own-calls').textContent());
    assert.equal((await calls()).length, 2);

    const ownPage = () => page.frames().find(f => f.url().startsWith('http://127.0.0.1') && f.url().includes('/__kit/bridge.html'));
    const foreign = ownPage().url().replace('127.0.0.1', 'localhost');
    /** @type {string[]} */
    const asked = [];
    page.on('request', request => asked.push(request.url()));
    await ownPage().evaluate(url => {
      window.location.href = url;
    }, foreign);

    // back on its own page, which greets the app again and is answered again
    await page.waitForFunction(() => JSON.parse(document.querySelector('[data-testid="own-calls"]').textContent).length >= 4, undefined, {timeout: 10_000});
    await own.locator('#answer').getByText('answer "OAID-web"').waitFor({timeout: 10_000});
    assert.ok(ownPage(), 'the frame shows its own page');
    // the browser never asked the foreign origin for its page
    assert.deepEqual(asked.filter(url => url.startsWith(foreign)), []);
    // the calls came from its own page only: the first visit's two and the second visit's two
    await page.waitForFunction(() => JSON.parse(document.querySelector('[data-testid="own-calls"]').textContent).length >= 4);
    assert.deepEqual(await calls(), [{from: 'load'}, {from: 'page'}, {from: 'load'}, {from: 'page'}]);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
