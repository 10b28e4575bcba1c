// Identity capture in the browser against the sandbox: the scripted scanner
// reads each side of a mainland card, the picture is resized in the browser
// and goes up through the real pipeline, and Next writes the recognised sides.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openLoggedIn} from './browser.mjs';
import {passIdcardStep, shootOnCamera} from './idcard-step.mjs';
import {decrypt} from '../sandbox/lib/cipher.mjs';
import {cardPicture} from '../sandbox/lib/pictures.mjs';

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
    // the front's success starts the back's scan by itself
    await passIdcardStep(page);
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

test('while a side uploads, its progress strip lies across the bottom of its own card', async () => {
  const app = await openLoggedIn();
  const {page} = app;
  try {
    await page.setViewportSize({width: 360, height: 740});
    // each recognition is held until the strip has been measured
    /** @type {import('playwright-core').Route[]} */
    const held = [];
    await page.route('**/icr/recognizeIdcard', route => void held.push(route));
    await page.getByTestId('route-idcard').waitFor({timeout: 15_000});
    await page.getByTestId('uploader-front').click();
    // the front's success starts the back by itself
    for (const side of ['front', 'back']) {
      const strip = page.getByTestId(`upload-progress-${side}`);
      await strip.getByText('上传中').waitFor({timeout: 15_000});
      const card = await page.getByTestId(`uploader-${side}`).boundingBox();
      const box = await strip.boundingBox();
      assert.ok(card && box);
      assert.deepEqual(
        {left: box.x, right: box.x + box.width, bottom: box.y + box.height, height: box.height},
        {left: card.x, right: card.x + card.width, bottom: card.y + card.height, height: 30},
        `${side}: the strip across the bottom of its card`,
      );
      while (!held.length) await page.waitForTimeout(50);
      await held.shift()?.continue();
      await page.getByTestId(`uploader-image-${side}`).waitFor({timeout: 15_000});
    }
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

test('a permanent-residence customer scans both sides of the card and reaches confirmation', async () => {
  const app = await openLoggedIn({scenario: {applySeed: {idcard: {mainDocumentType: 'permanpermit'}}}});
  const {page} = app;
  try {
    await page.getByText('上传外国人永久居留身份证').first().waitFor({timeout: 15_000});
    const fields = {name: 'ab, c.d', cardnum: 'USA840085030701', zhName: '约翰', sex: 'M', validdate: '2023.01.01-2033.01.01'};
    await page.evaluate(f => window.__idcardScanner.next({side: 'front', fields: f}, {side: 'back', fields: {oldNo: ''}}), fields);
    await page.getByTestId('uploader-permanpermitFront').click();
    await page.getByTestId('uploader-image-permanpermitFront').waitFor({timeout: 15_000});
    // no automatic other side for the permanent-residence card
    assert.equal(await page.evaluate(() => window.__idcardScanner.pending()), 1);
    await page.getByText('提示：点击永居证可重新拍摄。').waitFor();
    await page.getByTestId('uploader-permanpermitBack').click();
    await page.getByTestId('uploader-image-permanpermitBack').waitFor({timeout: 15_000});
    await page.getByTestId('idcard-next').click();
    await page.getByTestId('route-confirmation').waitFor({timeout: 15_000});
    const [write] = posts(await app.log(), '/apply/idcard/1');
    assert.equal(write.reply.code, '200');
    assert.equal(write.body.mainDocumentType, 'permanpermit');
    assert.equal(write.body.front.name, 'AB C D');
    assert.deepEqual([write.body.back.beginDate, write.body.back.endDate], ['20230101', '20330101']);
    assert.equal(decrypt('password', write.body.front.no), 'USA840085030701');
  } finally {
    await app.close();
  }
});

test('a Hong Kong resident shoots the pass on the camera screen, adds the residence permit, chooses the main document', async () => {
  const app = await openLoggedIn({
    scenario: {applySeed: {idcard: {mainDocumentType: 'pass'}}, idcardReplies: {passBack: [{code: '4100', msg: '上传服务繁忙'}]}},
  });
  const {page} = app;
  try {
    await page.getByText('上传通行证').first().waitFor({timeout: 15_000});
    await shootOnCamera(page, 'passFront');
    assert.equal(await page.evaluate(() => window.__orientationLock), 'landscape');
    await page.getByTestId('uploader-image-passFront').waitFor({timeout: 15_000});
    assert.equal(await page.evaluate(() => window.__orientationLock), 'portrait');

    // the first upload of the back is refused: the failure popup, "重新上传", and the camera again
    await shootOnCamera(page, 'passBack');
    await page.getByText('通行证反面识别失败').waitFor({timeout: 15_000});
    await page.getByTestId('popup-action-重新上传').click();
    await page.getByTestId('camera-shutter').waitFor();
    await page.waitForFunction(() => document.querySelector('video')?.videoWidth > 0, null, {timeout: 15_000});
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('camera-use').click();
    await page.getByTestId('uploader-image-passBack').waitFor({timeout: 15_000});

    await page.getByTestId('pass-next').click();
    await page.getByText('上传居住证').first().waitFor({timeout: 15_000});
    await page.getByTestId('uploader-respermitFront').click();
    await page.getByTestId('uploader-image-respermitFront').waitFor({timeout: 15_000});
    await page.getByTestId('uploader-respermitBack').click();
    await page.getByTestId('uploader-image-respermitBack').waitFor({timeout: 15_000});
    await page.getByTestId('second-doc-next').click();
    await page.getByTestId('main-doc-sheet').waitFor();
    await page.getByTestId('main-doc-respermit').click();
    await page.getByTestId('main-doc-confirm').click();
    await page.getByTestId('route-confirmation').waitFor({timeout: 15_000});

    const log = await app.log();
    const passBacks = posts(log, '/file/upload').filter(u => u.body.type === 'passBack');
    assert.deepEqual(passBacks.map(u => u.reply.code), ['4100', '200']);
    const [write] = posts(log, '/apply/idcard/1');
    assert.equal(write.reply.code, '200');
    assert.equal(write.query.cardType, 'abroad');
    assert.equal(write.body.mainDocumentType, 'respermit');
    assert.equal(write.body.residentStatus, '1');
    assert.equal(decrypt('password', write.body.passFront.no), 'H12345678');
    assert.equal(write.body.passBack.fid, passBacks[1].reply.data.fid);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a Hong Kong resident picks the pass front from the album and gives an employment proof instead of a residence permit', async () => {
  const app = await openLoggedIn({scenario: {applySeed: {idcard: {mainDocumentType: 'pass'}}}});
  const {page} = app;
  const picture = path.join(os.tmpdir(), `pass-front-${process.pid}.png`);
  fs.writeFileSync(picture, cardPicture('passFront'));
  try {
    await page.getByText('上传通行证').first().waitFor({timeout: 15_000});
    await page.getByTestId('uploader-passFront').click();
    await page.getByTestId('camera-screen').waitFor({timeout: 15_000});
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera-album').click();
    await (await chooser).setFiles(picture);
    await page.getByTestId('camera-preview').waitFor();
    await page.getByTestId('camera-use').click();
    await page.getByTestId('uploader-image-passFront').waitFor({timeout: 15_000});
    await shootOnCamera(page, 'passBack');
    await page.getByTestId('uploader-image-passBack').waitFor({timeout: 15_000});
    await page.getByTestId('pass-next').click();

    await page.getByTestId('other-docs-link').click();
    await page.getByTestId('popup-action-没有').click();
    await page.getByTestId('second-doc-employDoc').click();
    await page.getByText('上传就业证明').first().waitFor();
    await shootOnCamera(page, 'employDoc');
    await page.getByTestId('uploader-image-employDoc').waitFor({timeout: 15_000});
    await shootOnCamera(page, 'businessLic');
    await page.getByTestId('uploader-image-businessLic').waitFor({timeout: 15_000});
    await page.getByTestId('second-doc-next').click();
    await page.getByTestId('route-confirmation').waitFor({timeout: 15_000});

    const log = await app.log();
    const [write] = posts(log, '/apply/idcard/1');
    assert.equal(write.reply.code, '200');
    assert.equal(write.body.mainDocumentType, 'employDoc');
    assert.ok(write.body.employDoc.fid && write.body.businessLic.fid);
    assert.deepEqual(write.body.respermitFront.fid, '');
    // the album's picture went up resized as a JPEG
    const [passFront] = posts(log, '/lqs/icr/recognizeGATCard');
    assert.equal(passFront.body.file.type, 'image/jpg');
  } finally {
    fs.rmSync(picture, {force: true});
    await app.close();
  }
});

test('a resumed visit shows the stored sides through /lqs/fid, and Next without changes writes nothing', async () => {
  // the pictures are stored, the recognised number is not: the step is still the capture
  const seed = {idcard: {mainDocumentType: 'idcard', front: {fid: 'Fseedfront'}, back: {fid: 'Fseedback'}}};
  const app = await openLoggedIn({scenario: {applySeed: seed}});
  const {page} = app;
  try {
    await page.getByTestId('route-idcard').waitFor({timeout: 15_000});
    for (const side of ['front', 'back']) {
      const picture = page.getByTestId(`uploader-image-${side}`).locator('img');
      await picture.waitFor({state: 'attached', timeout: 15_000});
      assert.match(await picture.getAttribute('src'), /^blob:/);
    }
    const log = await app.log();
    const reads = log.filter(entry => entry.path === '/lqs/fid');
    assert.deepEqual(reads.map(r => [r.query.fid, r.status, Boolean(r.headers.token)]).sort(), [['Fseedback', 200, true], ['Fseedfront', 200, true]]);
    await page.getByTestId('idcard-next').click();
    await page.getByTestId('route-confirmation').waitFor({timeout: 15_000});
    const after = await app.log();
    assert.equal(posts(after, '/apply/idcard/1').length, 0);
    assert.ok(posts(after, '/apply/log').length > 0);
  } finally {
    await app.close();
  }
});
