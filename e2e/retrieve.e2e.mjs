// The retrieval guide in the browser: opened from the landing page's link.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openApp} from './browser.mjs';

test("the landing page's link opens the guide, without the way out to the trading app", async () => {
  const app = await openApp('?channel=C&app_env=pretest');
  try {
    const {page} = app;
    await page.getByTestId('route-home').waitFor({timeout: 10_000});
    // The consent popup is answered before the link behind it is tapped.
    await page.getByTestId('popup-action-同意').click();
    await page.getByTestId('retrieve-link').click();
    const guide = page.getByTestId('route-retrieve').last();
    await guide.waitFor();
    for (const picture of ['heading', 'step-one', 'step-two']) {
      await guide.getByTestId(`picture-retrieve-${picture}`).waitFor();
    }
    // `count()` does not wait, so it follows the three pictures: once they are drawn, zero means
    // the guide has no such button, not that it is still loading.
    assert.equal(await page.getByTestId('retrieve-business').count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
