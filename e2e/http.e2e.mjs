import {test} from 'node:test';
import assert from 'node:assert/strict';
import {chooseResponse} from '../sandbox/api.mjs';
import {openHarness} from './browser.mjs';

async function press(app, name) {
  const result = app.page.getByTestId('http-result');
  const before = await result.textContent();
  await app.page.getByTestId(`http-${name}`).click();
  await app.page.waitForFunction(
    previous => {
      const text = document.querySelector('[data-testid="http-result"]')?.textContent ?? '';
      return text !== '' && text !== previous;
    },
    before,
    {timeout: 10_000},
  );
  return JSON.parse(await result.textContent());
}

test('the request layer runs on the browser transports against the page origin', async () => {
  const app = await openHarness('http');
  try {
    await app.page.getByTestId('http-plain').waitFor({state: 'visible', timeout: 10_000});
    const state = app.sandbox.api.state;

    chooseResponse(state, {path: '/probe/http', body: {code: '0', msg: 'ok'}});
    assert.deepEqual(await press(app, 'plain'), {value: {code: '0', msg: 'ok'}});
    // the same answer fails on the progress transport, which only takes "200"
    assert.deepEqual(await press(app, 'progress'), {message: 'ok', data: {code: '0', msg: 'ok'}});

    const calls = state.log.filter(e => e.path === '/probe/http');
    assert.equal(calls.length, 2);
    for (const call of calls) {
      // the sandbox answered the chosen body, so both signatures passed its check
      assert.deepEqual(call.reply, {code: '0', msg: 'ok'});
      assert.match(call.headers['x-trace-id'], /^[0-9a-f-]{36}$/);
      assert.equal(call.headers.version, 'App  3.10.53');
    }
    assert.deepEqual(calls[0].body, {a: 1});

    state.scenario.backupDomain = 'https://kh2.lanqizq.com';
    assert.deepEqual(await press(app, 'backup'), {value: 'https://kh2.lanqizq.com'});
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
