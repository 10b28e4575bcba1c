// The sandbox listens on a port: it limits bodies, keeps a bounded log, answers
// every failure with a Chinese JSON error that names no internals, and takes
// control calls only as JSON, so a page of another origin cannot change it.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import {startSandbox} from '../sandbox/server.mjs';
import {LOG_LIMIT, LOGGED_TEXT_LIMIT} from '../sandbox/api.mjs';

/**
 * One raw request: the answer's status and parsed body, whatever the client's side does meanwhile.
 * @param {string} base
 * @param {{method?: string, path: string, headers?: Record<string, string | number>, body?: string, chunks?: string[]}} options
 * @returns {Promise<any>}
 */
function raw(base, {method = 'POST', path, headers = {}, body, chunks}) {
  // Built on `node:http` rather than `fetch` so that a test can declare a length itself or send
  // the body piece by piece.
  return new Promise((resolve, reject) => {
    const request = http.request(new URL(path, base), {method, headers}, response => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', c => (text += c));
      response.on('end', () => resolve({status: response.statusCode, type: response.headers['content-type'], body: JSON.parse(text)}));
    });
    // The sandbox may answer and drop the connection while the body is still being written. The
    // write then fails with one of these two codes although the answer can still arrive, so they
    // do not reject the promise.
    request.on('error', (/** @type {NodeJS.ErrnoException} */ error) => (error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error)));
    if (chunks) {
      // Writing before `end` without a content length makes Node send the body chunked, so the
      // receiver cannot tell its size beforehand.
      for (const chunk of chunks) request.write(chunk);
      request.end();
    } else {
      request.end(body);
    }
  });
}

/**
 * The message needs at least one Chinese character, and the whole body, not just the message, must
 * be free of error names, stray `undefined` or `null`, module file names and stack lines.
 */
const noInternals = reply => {
  assert.match(reply.body.msg, /[\u4e00-\u9fa5]/, 'a Chinese message');
  assert.doesNotMatch(JSON.stringify(reply.body), /Error|undefined|null|\.mjs|at /);
};

test('a body over the limit is answered 413 in JSON, and the sandbox goes on', async () => {
  const sandbox = await startSandbox({port: 0, maxBodyBytes: 1024});
  try {
    // Four times the limit, sent in three ways: with its length declared, in chunks of 800 and
    // 3296 characters where only the second passes 1024, and as a control call without a declared
    // length.
    const big = 'x'.repeat(4096);
    for (const options of [
      {path: '/token/mobile/sendSmsCode', headers: {'content-type': 'text/plain', 'content-length': big.length}, body: big},
      {path: '/token/mobile/sendSmsCode', headers: {'content-type': 'text/plain'}, chunks: [big.slice(0, 800), big.slice(800)]},
      {path: '/__sandbox/scenario', headers: {'content-type': 'application/json'}, chunks: [`{"a":"${big}"}`]},
    ]) {
      const reply = await raw(sandbox.url, options);
      assert.equal(reply.status, 413);
      assert.match(reply.type, /application\/json/);
      assert.equal(reply.body.code, '413');
      noInternals(reply);
    }
    // A normal call still answered shows that the refused bodies did not bring the server down.
    assert.equal((await fetch(`${sandbox.url}__sandbox/log`)).status, 200);
  } finally {
    await sandbox.close();
  }
});

test('the log keeps the latest entries, with long texts cut', async () => {
  const sandbox = await startSandbox({port: 0});
  try {
    const long = 'y'.repeat(100_000);
    await raw(sandbox.url, {path: '/token/mobile/sendSmsCode', headers: {'content-type': 'application/json'}, body: JSON.stringify({mobile: long})});
    // Probes go out in batches of 100 until at least `LOG_LIMIT + 20` are sent. With a limit of
    // 500, say, that would be six batches or 600 probes, enough to push the first entry out.
    for (let i = 0; i < LOG_LIMIT + 20; i += 100) {
      await Promise.all(Array.from({length: 100}, (_, j) => fetch(`${sandbox.url}probe-${i + j}`, {method: 'POST'})));
    }
    const log = await (await fetch(`${sandbox.url}__sandbox/log`)).json();
    assert.equal(log.length, LOG_LIMIT);
    assert.ok(!log.some(entry => entry.path === '/token/mobile/sendSmsCode'), 'the oldest entry has gone');

    // The log is full of probes by now; after the reset the long request is its first entry, which
    // the destructuring below relies on.
    await sandbox.api.reset();
    await raw(sandbox.url, {path: '/token/mobile/sendSmsCode', headers: {'content-type': 'application/json'}, body: JSON.stringify({mobile: long})});
    const [entry] = await (await fetch(`${sandbox.url}__sandbox/log`)).json();
    // The allowance of 40 leaves room for the note on the original length, which takes 14
    // characters here.
    assert.ok(entry.body.mobile.length < LOGGED_TEXT_LIMIT + 40);
    assert.ok(entry.body.mobile.endsWith('[100000 chars]'));
  } finally {
    await sandbox.close();
  }
});

test('every failure is a Chinese JSON error without internals', async () => {
  const sandbox = await startSandbox({port: 0});
  // The thrown message holds `undefined`, `at ` and a module file name, all of which `noInternals`
  // rejects, so passing it on to the client would fail the test.
  sandbox.api.on('POST', '/boom', () => {
    throw new TypeError("Cannot read properties of undefined (reading 'mobile') at endpoints/login.mjs:12");
  });
  const json = {'content-type': 'application/json'};
  try {
    for (const [name, options, status] of /** @type {[string, {path: string, headers: Record<string, string>, body: string}, number][]} */ ([
      ['a JSON null body', {path: '/token/mobile/verifySmsCode?isSafe=1', headers: json, body: 'null'}, 400],
      ['a JSON number body', {path: '/token/mobile/verifySmsCode?isSafe=1', headers: json, body: '7'}, 400],
      ['a body that is no JSON', {path: '/config/openResult/checkMobileOpenResult', headers: json, body: '{"mobile":'}, 400],
      ['an endpoint that fails', {path: '/boom', headers: json, body: '{}'}, 500],
      ['a control body that is no JSON', {path: '/__sandbox/scenario', headers: json, body: '{'}, 400],
      ['a control body that is a list', {path: '/__sandbox/scenario', headers: json, body: '[1]'}, 400],
      ['a control body that is null', {path: '/__sandbox/respond', headers: json, body: 'null'}, 400],
      ['a choice without path', {path: '/__sandbox/respond', headers: json, body: '{"status":500}'}, 400],
      ['an unknown control call', {path: '/__sandbox/nothing', headers: json, body: '{}'}, 404],
    ])) {
      // The same status is expected twice, as a number on the HTTP answer and as a string in the
      // body's `code`: 400 and '400'.
      const reply = await raw(sandbox.url, options);
      assert.equal(reply.status, status, name);
      assert.equal(reply.body.code, String(status), name);
      noInternals(reply);
    }
  } finally {
    await sandbox.close();
  }
});

test('control calls are taken only as JSON: a cross-origin simple POST changes nothing', async () => {
  const sandbox = await startSandbox({port: 0});
  try {
    // The first three are the types a browser may send to another origin without a preflight
    // request; `undefined` stands for a request with no content type.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', undefined]) {
      const reply = await raw(sandbox.url, {
        path: '/__sandbox/scenario',
        headers: type ? {'content-type': type, origin: 'https://evil.example'} : {origin: 'https://evil.example'},
        body: '{"captcha":true}',
      });
      assert.equal(reply.status, 415, String(type));
      noInternals(reply);
    }
    // The refused bodies were valid JSON, so had one been applied, `captcha` would be set here.
    assert.deepEqual(sandbox.api.state.scenario, {});
    // The same body passes once it is declared as JSON, and the charset parameter does not get in
    // the way, so the refusals above were down to the type alone.
    const taken = await raw(sandbox.url, {path: '/__sandbox/scenario', headers: {'content-type': 'application/json; charset=utf-8'}, body: '{"captcha":true}'});
    assert.equal(taken.status, 200);
    assert.deepEqual(sandbox.api.state.scenario, {captcha: true});
  } finally {
    await sandbox.close();
  }
});
