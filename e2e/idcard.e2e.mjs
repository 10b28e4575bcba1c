// Identity capture in the browser against the sandbox: the scripted scanner
// reads each side of a mainland card, the picture is resized in the browser
// and goes up through the real pipeline, and Next writes the recognised sides.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openLoggedIn} from './browser.mjs';
import {decrypt} from '../sandbox/lib/cipher.mjs';

/** Width and height of a JPEG from its frame header. */
function jpegSize(bytes) {
  for (let i = 2; i < bytes.length - 9; ) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return {height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7)};
    }
    i += 2 + length;
  }
  return undefined;
}

const filesOf = sandbox => [...(sandbox.api.state.data.files?.values() ?? [])];
const posts = (log, path) => log.filter(entry => entry.method === 'POST' && entry.path === path);

test('a mainland customer scans the front, the back follows by itself, and Next writes both sides', async () => {
  const app = await openLoggedIn();
  const {page, sandbox} = app;
  try {
    await page.getByTestId('route-idcard').waitFor({timeout: 15_000});
    await page.getByTestId('uploader-front').click();
    // the front's success starts the back's scan by itself
    await page.getByTestId('uploader-image-front').waitFor({timeout: 15_000});
    await page.getByTestId('uploader-image-back').waitFor({timeout: 15_000});
    await page.getByTestId('idcard-next').click();
    await page.getByTestId('route-confirmation').waitFor({timeout: 15_000});

    const log = await app.log();
    const uploads = posts(log, '/icr/recognizeIdcard');
    assert.deepEqual(uploads.map(u => u.body.type), ['front', 'back']);
    assert.deepEqual(Object.keys(uploads[0].body), ['source', 'type', 'compress', 'isSafe', 'file']);
    // resized in the browser into 1024 x 768 from the 1712 x 1080 picture the scanner took
    for (const file of filesOf(sandbox)) {
      assert.equal(file.type, 'image/jpg');
      const size = jpegSize(file.bytes);
      assert.ok(size && size.width <= 1024 && size.height <= 768, JSON.stringify(size));
    }
    const [write] = posts(log, '/apply/idcard/1');
    assert.equal(write.reply.code, '200');
    const {front, back} = write.body;
    assert.equal(front.from, 'local');
    assert.equal(front.name, '张三');
    assert.equal(decrypt('password', front.no), '11010119900307651X');
    assert.equal(decrypt('password', front.address), '北京市东城区景山前街4号');
    assert.deepEqual([back.authority, back.beginDate, back.endDate], ['北京市公安局东城分局', '20200307', '20400307']);
    const fids = filesOf(sandbox).map(f => f.fid);
    assert.deepEqual([front.fid, back.fid], fids);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a back scanned from the front card lands on the back, and the front is scanned after it', async () => {
  const app = await openLoggedIn();
  const {page} = app;
  try {
    await page.getByTestId('route-idcard').waitFor({timeout: 15_000});
    await page.evaluate(() => window.__idcardScanner.next({side: 'back'}, {side: 'front'}));
    await page.getByTestId('uploader-front').click();
    await page.getByTestId('uploader-image-back').waitFor({timeout: 15_000});
    await page.getByTestId('uploader-image-front').waitFor({timeout: 15_000});
    const types = posts(await app.log(), '/icr/recognizeIdcard').map(u => u.body.type);
    assert.deepEqual(types, ['back', 'front']);
  } finally {
    await app.close();
  }
});
