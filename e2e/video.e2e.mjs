// The witness video on the recorder road in the browser against the sandbox:
// the web host's recorder films a clip from Chromium's fake camera, the app
// uploads it with its cover and registers it; quality failures and a 413.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openLoggedIn} from './browser.mjs';
import {passVideo, SIGNED} from './video.mjs';

/**
 * Without an rtcAbility override the flow takes the recorder road. Extra keys, such as
 * videoQuality, set how the sandbox answers the upload.
 */
async function openVideo(scenario = {}) {
  const app = await openLoggedIn({scenario: {applySeed: SIGNED, ...scenario}});
  await app.page.getByTestId('video-prepare').waitFor({timeout: 15_000});
  return app;
}

/** The start button, the consent popup, the recorder; resolves on the result-check screen. */
async function record(page) {
  // The result-check screen shows for passed and failed clips alike, so a caller still has to
  // check which result it got.
  await page.getByTestId('video-start').click();
  await page.getByTestId('confirm-protocol').waitFor();
  await page.getByTestId('popup-action-确认，下一步').click();
  await page.getByTestId('video-detect').waitFor({timeout: 20_000});
}

/**
 * Starts and ends on the result-check screen. The playback is closed by its button here, not by
 * running to its end.
 */
async function replayAndReturn(page) {
  await page.getByTestId('video-replay').click();
  await page.getByTestId('video-playback').waitFor();
  await page.getByTestId('playback-done').click();
  await page.getByTestId('video-detect').waitFor();
}

/**
 * Labels come in screen order, split at whitespace, so two buttons give ['重新录制', '下一步']. This
 * works because no label contains a space.
 */
const buttonTexts = async page => (await page.getByTestId('detect-buttons').innerText()).split(/\s+/).filter(Boolean);
const uploadsOf = async (app, path) => (await app.log()).filter(entry => entry.path === path);

test('the recorder films a clip; it uploads with its cover and progress, replays, registers and goes on', async () => {
  const app = await openVideo();
  try {
    const {page} = app;
    // hold the video upload until its progress toast shows
    /** @type {(value?: unknown) => void} */
    let release = () => {};
    // The route handler waits on this promise. It stays resolved after release(), so any later
    // upload would pass straight through.
    const held = new Promise(resolve => (release = resolve));
    // Set up before the recording starts, so the upload can't slip past. Without the hold, a quick
    // local upload could end before its progress is seen.
    await page.route('**/video/upload**', async route => {
      await held;
      await route.continue();
    });
    await page.screenshot({path: 'e2e/artifacts/video-prepare.png'});
    await page.getByTestId('video-start').click();
    await page.getByTestId('confirm-protocol').waitFor();
    await page.screenshot({path: 'e2e/artifacts/video-consent.png'});
    await page.getByTestId('popup-action-确认，下一步').click();
    await page.getByTestId('video-upload').waitFor({timeout: 15_000});
    await page.getByTestId('progress-title').waitFor({timeout: 15_000});
    await page.screenshot({path: 'e2e/artifacts/video-upload.png'});
    // The progress has been seen and pictured; until this call the upload can't finish and the
    // result screen can't come.
    release();
    await page.getByTestId('video-detect').waitFor({timeout: 20_000});
    await page.getByTestId('detect-checklist').getByText('2、 系统完成提问后，您已正确回答“是”').waitFor();
    // After a passed check, recording again stands first and going on second; after a failure
    // without forceCheck the order is reversed.
    assert.deepEqual(await buttonTexts(page), ['重新录制', '下一步']);
    await page.getByTestId('detect-cover-image').waitFor();
    await page.screenshot({path: 'e2e/artifacts/video-passed.png'});

    const [cover] = await uploadsOf(app, '/file/upload');
    const [video] = await uploadsOf(app, '/video/upload');
    const [registered] = await uploadsOf(app, '/apply/video');
    assert.equal(cover.body.file.type, 'image/jpg');
    assert.ok(video.body.file.size > 1000, 'a real clip goes up');
    assert.deepEqual(video.query, {isQualityCheck: '1'});
    assert.equal(registered.reply.code, '200');
    // Ties the three requests together: the registration must name the clip and the cover by the
    // ids their uploads returned.
    assert.equal(registered.body.fid, video.reply.data.fid);
    assert.equal(registered.body.cover, cover.reply.data.fid);
    assert.equal(registered.body.isMP, true);

    // the local file is gone once registered: the replay plays the stored copy
    await page.getByTestId('video-replay').click();
    await page.getByTestId('video-playback').waitFor();
    // A currentTime above 0 shows that the clip really plays, not just that the player is on
    // screen.
    await page.waitForFunction(() => /** @type {any} */ (document.querySelector('video[data-testid="video-player-video"]'))?.currentTime > 0, null, {timeout: 15_000});
    await page.screenshot({path: 'e2e/artifacts/video-playback.png'});
    // Other stored files may be fetched by the same path, so only requests for this clip's id
    // count.
    const stored = (await uploadsOf(app, '/lqs/fid')).filter(entry => entry.query.fid === video.reply.data.fid);
    assert.equal(stored.length, 1);
    assert.ok(stored[0].headers.token, 'fetched with the token header');
    // A video element can't add a token header to its own request, so the clip is fetched first
    // and played from a blob URL.
    assert.equal(await page.evaluate(() => document.querySelector('video').src.startsWith('blob:')), true);
    // at its end the replay closes by itself
    await page.getByTestId('video-detect').waitFor({timeout: 15_000});

    await page.getByTestId('detect-next').click();
    await page.getByText('尊敬的投资者：开立证券账户须遵守实名制要求').waitFor();
    await page.getByTestId('popup-action-确认提交开户').click();
    await page.getByTestId('route-pageReview').last().waitFor({timeout: 10_000});
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a "405" without forceCheck: the failure, replay first, then go on or record again', async () => {
  // Code 405 without forceCheck reports a quality failure but leaves the clip usable: it is
  // registered all the same, as checked at the end.
  const app = await openVideo({videoQuality: {code: '405'}});
  try {
    const {page} = app;
    await record(page);
    await page.getByTestId('detect-error-title').getByText('视频质检失败，可能导致审核不通过').waitFor();
    await page.getByText('未检测到完整的上半身').waitFor();
    await page.getByText('您可以回放视频，确认您上半身是否在拍摄区内').waitFor();
    // Before the replay it is the only button; going on and recording again are offered once the
    // customer has watched the clip.
    assert.deepEqual(await buttonTexts(page), ['回放视频']);
    await page.screenshot({path: 'e2e/artifacts/video-405.png'});
    await replayAndReturn(page);
    assert.deepEqual(await buttonTexts(page), ['下一步', '重新录制']);
    const [registered] = await uploadsOf(app, '/apply/video');
    assert.equal(registered.reply.code, '200');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a forced failure offers only re-recording; a passing second recording is registered', async () => {
  // The list answers the uploads in turn: the first recording fails with a forced 406, the second,
  // with an empty entry, passes.
  const app = await openVideo({videoQuality: [{code: '406', forceCheck: true}, {}]});
  try {
    const {page} = app;
    await record(page);
    await page.getByText('检测到面部有遮挡').waitFor();
    await replayAndReturn(page);
    // Even after the replay there is no way forward with this clip, and nothing has been
    // registered for it.
    assert.deepEqual(await buttonTexts(page), ['重新录制']);
    assert.equal((await uploadsOf(app, '/apply/video')).length, 0);

    // Recording again goes straight to the recorder; the consent popup is not asked a second time.
    await page.getByTestId('detect-rerecord').click();
    // Waits for the checklist because video-detect is already on screen from the first clip and
    // would satisfy the wait at once.
    await page.getByTestId('detect-checklist').waitFor({timeout: 20_000});
    const registered = await uploadsOf(app, '/apply/video');
    // The count covers both recordings, so it also proves that the rejected clip was never
    // registered.
    assert.equal(registered.length, 1);
    assert.equal(registered[0].reply.code, '200');
    assert.deepEqual(await buttonTexts(page), ['重新录制', '下一步']);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('an HTTP 413 shows the upload failure with re-upload and re-recording', async () => {
  // Here `status` sets the HTTP status of the upload itself, unlike `code`, which gives a quality
  // result.
  const app = await openVideo({videoQuality: {status: 413}});
  try {
    const {page} = app;
    await record(page);
    await page.getByTestId('detect-error-title').getByText('上传失败').waitFor();
    await page.getByTestId('detect-error-message').getByText('视频文件过大,请调整分辨率或者减少拍摄秒数').waitFor();
    // With the upload refused there is no quality result to replay for: the same clip can be sent
    // again or a new one recorded.
    assert.deepEqual(await buttonTexts(page), ['重新上传', '重新录制']);
    await page.screenshot({path: 'e2e/artifacts/video-413.png'});
    assert.equal((await uploadsOf(app, '/apply/video')).length, 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the step passes as the step walk passes it', async () => {
  const app = await openVideo();
  try {
    const {page} = app;
    // Runs the helper used by the step walk's table on its own, so a break in it shows up here
    // apart from the other steps.
    await passVideo(page);
    await page.getByTestId('route-pageReview').last().waitFor({timeout: 10_000});
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
