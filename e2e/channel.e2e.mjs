/*
 * Checks where the app's channel record comes from, using a harness page that prints the record as
 * JSON. With a channel in the address, the sandbox is asked exactly once and its reply is shown
 * next to the built-in name. Without one, the empty default shows and no request goes out.
 */
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openApp} from './browser.mjs';

test('the channel record comes from the sandbox once, with the built-in row beside it', async () => {
  const app = await openApp('harness/?fixture=channel&channel=ccb-dx');
  try {
    const info = app.page.getByTestId('channel-info');
    // Waits for a field the default record lacks, so the JSON is not read before the sandbox's
    // record has arrived.
    await info.filter({hasText: 'hideElements'}).waitFor({timeout: 10_000});
    assert.deepEqual(JSON.parse(await info.textContent()), {
      channel: 'ccb-dx',
      name: '建设银行专版',
      hideElements: 'tuvo,homeRetrieveEntry',
      skipAdvertise: '0',
    });
    assert.equal(await app.page.getByTestId('built-in').textContent(), '建设银行专版');
    const calls = (await app.log()).filter(e => e.path === '/channel');
    assert.equal(calls.length, 1);
    assert.deepEqual(calls[0].query, {channel: 'ccb-dx'});
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('without a launch channel nothing is asked and the default record shows', async () => {
  const app = await openApp('harness/?fixture=channel');
  try {
    const info = app.page.getByTestId('channel-info');
    await info.filter({hasText: '{'}).waitFor({timeout: 10_000});
    assert.deepEqual(JSON.parse(await info.textContent()), {channel: '', name: ''});
    assert.equal((await app.log()).filter(e => e.path === '/channel').length, 0);
  } finally {
    await app.close();
  }
});
