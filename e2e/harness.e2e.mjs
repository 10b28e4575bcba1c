import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openHarness} from './browser.mjs';

test('the kit harness renders a fixture inside the root layers', async () => {
  const app = await openHarness('hello');
  try {
    await app.page.getByTestId('harness-hello').waitFor({state: 'visible', timeout: 10_000});
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
