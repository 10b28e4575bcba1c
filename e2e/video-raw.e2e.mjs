// The witness video on the own-camera road ("raw": the sandbox's rtcAbility
// answer is empty) in the browser against the sandbox: the page's camera
// (Chromium's fake one) records while the customer reads the text under the
// countdowns; the clip goes up with its cover, is checked and registered.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openLoggedIn} from './browser.mjs';
import {SIGNED} from './video.mjs';

/**
 * Served by the sandbox as the reading text, then expected on the prepare screen and again in the
 * registered video.
 */
const TEXT = '本人自愿在澜启证券开立证券账户';

/**
 * The empty rtcAbility selects the own-camera road. `scenario` is spread last and replaces whole
 * keys, so a test that passes its own videoConfig must repeat the text along with the duration.
 */
async function openRaw(scenario = {}) {
  const app = await openLoggedIn({scenario: {applySeed: SIGNED, rtcAbility: [], videoConfig: {text: TEXT, duration: 15}, ...scenario}});
  await app.page.getByTestId('video-prepare').waitFor({timeout: 15_000});
  return app;
}

/** From the prepare screen to a live preview of the front camera. */
/** Whether the camera's <video> shows frames (run in the page). */
const cameraLive = () => (document.querySelector('video')?.videoWidth ?? 0) > 0;

/**
 * Waits for the reading text before pressing start, since the start depends on it, and returns
 * only when the camera delivers frames, so callers can record at once.
 */
async function toRecordScreen(page) {
  await page.getByTestId('prepare-raw-tips').getByText(TEXT).waitFor();
  await page.getByTestId('video-start').click();
  await page.getByTestId('video-record').waitFor();
  // The video element is on the page before the camera runs; its videoWidth stays 0 until the
  // stream's size is known.
  await page.waitForFunction(cameraLive, null, {timeout: 15_000});
}

/** "开始录制", then the 3-2-1 layer over the running recording. */
async function startRecording(page) {
  await page.getByTestId('record-button').click();
  // The layer must be seen before its removal is awaited. A wait for "detached" alone would pass
  // at once, before the layer had come up.
  await page.getByTestId('record-countdown').waitFor();
  await page.getByTestId('record-countdown').waitFor({state: 'detached', timeout: 6_000});
  await page.getByTestId('record-remaining').waitFor();
}

/**
 * Gives the requests to exactly this path in the order of the log, or an empty array when there
 * were none.
 */
const entriesOf = async (app, path) => (await app.log()).filter(entry => entry.path === path);

test('the customer reads under the countdowns; the clip and its cover go up, are checked, and Next reaches the return visit', async () => {
  const app = await openRaw();
  try {
    const {page} = app;
    await page.getByText('您需要录制一段视频来确认开户意愿').waitFor();
    await page.screenshot({path: 'e2e/artifacts/video-raw-prepare.png'});
    await toRecordScreen(page);
    await page.getByText('请先确认在头像框内看到自己后，再点击“开始录制”').waitFor();
    await page.screenshot({path: 'e2e/artifacts/video-raw-preview.png'});

    // Goes step by step instead of through startRecording, because the layer's contents are
    // checked while it is up. The "3" comes first, as it is soon replaced by the next number.
    await page.getByTestId('record-button').click();
    await page.getByTestId('record-count').getByText('3').waitFor();
    await page.getByText('倒计时').waitFor();
    await page.screenshot({path: 'e2e/artifacts/video-raw-countdown.png'});
    await page.getByTestId('record-countdown').waitFor({state: 'detached', timeout: 6_000});
    // Of the 15 s limit, this pattern fits only 00:15 down to 00:10, so the check belongs in the
    // first seconds of the recording.
    await page.getByTestId('record-remaining').getByText(/录制剩余时间 00:1\d/).waitFor();
    await page.getByText('朗读完之后，点击下面按钮结束录制').waitFor();
    await page.getByTestId('reading-text').waitFor();
    // While the button is locked it shows its remaining seconds as one digit in full-width
    // brackets; the plain label further down means it can be pressed.
    await page.getByTestId('record-button').getByText(/^完成录制（\d）$/).waitFor();
    await page.screenshot({path: 'e2e/artifacts/video-raw-recording.png'});
    // the reading lock runs out
    await page.getByTestId('record-button').getByText(/^完成录制$/).waitFor({timeout: 12_000});
    await page.getByTestId('record-button').click();

    // This screen follows the upload and the check, so the requests read below are already in the
    // log.
    await page.getByTestId('video-detect').waitFor({timeout: 20_000});
    await page.getByTestId('detect-checklist').getByText('3、 朗读声音是否清晰').waitFor();
    await page.getByTestId('detect-cover-image').waitFor();
    await page.screenshot({path: 'e2e/artifacts/video-raw-passed.png'});

    // Each destructuring takes the first entry for its path; a missing request leaves undefined
    // and fails the assertions that read it.
    const [cover] = await entriesOf(app, '/file/upload');
    const [video] = await entriesOf(app, '/video/upload');
    const [registered] = await entriesOf(app, '/apply/video');
    assert.equal(cover.body.file.type, 'image/jpg');
    assert.ok(cover.body.file.size > 1000, 'a real cover picture goes up');
    assert.ok(video.body.file.size > 10_000, 'a real clip of several seconds goes up');
    assert.deepEqual(video.query, {isQualityCheck: '1'});
    // Only the presence of the two keys is checked; empty values would pass too.
    assert.ok('customerName' in video.body && 'IdCardNo' in video.body, 'the own-camera upload names the customer');
    assert.equal(registered.reply.code, '200');
    // The ids handed out by the two uploads must come back in the registration, the clip as fid
    // and the picture as cover.
    assert.equal(registered.body.fid, video.reply.data.fid);
    assert.equal(registered.body.cover, cover.reply.data.fid);
    // False on this road; the recorder road registers the same field as true.
    assert.equal(registered.body.isMP, false);
    assert.equal(registered.body.text, TEXT);

    await page.getByTestId('detect-next').click();
    await page.getByTestId('popup-action-确认提交开户').click();
    await page.getByTestId('route-pageReview').last().waitFor({timeout: 10_000});
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the recording stops by itself at the limit and goes up', async () => {
  // With a 3 s limit and no press of the finish button, only the limit can end this recording. The
  // text is repeated because this object replaces the default one.
  const app = await openRaw({videoConfig: {text: TEXT, duration: 3}});
  try {
    const {page} = app;
    await toRecordScreen(page);
    await startRecording(page);
    await page.getByTestId('video-detect').waitFor({timeout: 20_000});
    await page.getByTestId('detect-checklist').waitFor();
    // Exactly one registration: stopping at the limit must not send the clip twice.
    assert.equal((await entriesOf(app, '/apply/video')).length, 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('leaving the app while recording ends in the failure alert; "好的" brings the preview back, nothing goes up', async () => {
  const app = await openRaw();
  try {
    const {page} = app;
    await toRecordScreen(page);
    await startRecording(page);
    // Leaving the app is imitated in the page. An own property on `document` hides the browser's
    // visibilityState, and the event is sent by hand because changing the value fires none.
    // `configurable` lets the later step define it again.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {value: 'hidden', configurable: true});
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.getByText('录制失败，请重试').waitFor({timeout: 10_000});
    await page.getByText('录制视频时请勿切出录制界面').waitFor();
    await page.screenshot({path: 'e2e/artifacts/video-raw-failed.png'});
    // The page reads as visible again before the alert is closed, so the preview restarts under
    // the conditions of a customer who has come back.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {value: 'visible', configurable: true});
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.getByText('好的').click();
    await page.getByText('请先确认在头像框内看到自己后，再点击“开始录制”').waitFor();
    // The prompt alone doesn't prove the camera is back; the video element must show frames again.
    await page.waitForFunction(cameraLive, null, {timeout: 15_000});
    assert.equal((await entriesOf(app, '/video/upload')).length, 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a text that fails to load is shown, and the start waits for it', async () => {
  const app = await openRaw({videoConfigError: '朗读内容获取失败'});
  try {
    const {page} = app;
    // `first()` keeps the wait valid if the message stands in more than one place, where
    // Playwright would otherwise reject the locator as ambiguous.
    await page.getByText('朗读内容获取失败').first().waitFor();
    await page.getByTestId('prepare-text-retry').waitFor();
    await page.screenshot({path: 'e2e/artifacts/video-raw-text-failed.png'});
    await page.getByTestId('popup-action-我知道了').click();
    // Changes the running sandbox's scenario in place, so the next request for the text succeeds.
    // The default videoConfig has been in the scenario all along, which is why the retry shows
    // TEXT.
    delete app.sandbox.api.state.scenario.videoConfigError;
    await page.getByTestId('prepare-text-retry').click();
    await page.getByTestId('prepare-raw-tips').getByText(TEXT).waitFor();
    // Start is pressed only after the retried text is on screen, and now it leads to the record
    // screen.
    await page.getByTestId('video-start').click();
    await page.getByTestId('video-record').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
