import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openHarness} from './browser.mjs';

// A bridge web view stays on the app's and the firm's pages: when its page
// goes to another origin, the view returns to its own page, and nothing the
// foreign page posted reaches a handler.
test('a bridge view whose page goes to another origin is brought back to its own page', async () => {
  const app = await openHarness('web-bridge');
  try {
    const {page} = app;
    const own = page.frameLocator('[data-testid="own-web"] iframe');
    await own.locator('#answer').getByText('answer "OAID-web"').waitFor({timeout: 10_000});
    const calls = async () => JSON.parse(await page.getByTestId('own-calls').textContent());
    assert.equal((await calls()).length, 2);

    const frame = page.frames().find(f => f.url().startsWith('http://127.0.0.1') && f.url().includes('/__kit/bridge.html'));
    const foreign = frame.url().replace('127.0.0.1', 'localhost');
    await frame.evaluate(url => {
      window.location.href = url;
    }, foreign);

    // back on its own page, which greets the app again and is answered again
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-testid="own-web"] iframe')].some((/** @type {HTMLIFrameElement} */ f) => {
        try {
          return f.contentWindow.location.host.startsWith('127.0.0.1') && f.contentDocument.readyState === 'complete';
        } catch {
          return false;
        }
      }),
      undefined,
      {timeout: 10_000},
    );
    await own.locator('#answer').getByText('answer "OAID-web"').waitFor({timeout: 10_000});
    // the calls came from its own page only: the first visit's two and the second visit's two
    await page.waitForFunction(() => JSON.parse(document.querySelector('[data-testid="own-calls"]').textContent).length >= 4);
    assert.deepEqual(await calls(), [{from: 'load'}, {from: 'page'}, {from: 'load'}, {from: 'page'}]);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
