// Signing and the return visit in the browser against the sandbox: the
// customer reads the agreements (side panel and pulls at the page edges),
// waits out the countdown, copies the statement, signs and reaches video;
// then answers the return visit and submits the application.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {readFileSync} from 'node:fs';
import {openLoggedIn} from './browser.mjs';

/**
 * Resolved against this module's own URL, so the seed is found whatever directory the tests are
 * started from.
 */
const SEED = JSON.parse(readFileSync(new URL('../test/signSeed.json', import.meta.url), 'utf8'));
/**
 * Signing and the video both count as passed here, so login opens the return visit. The inner
 * spread keeps the seed's other sign fields; a bare `sign: {isOk: true}` would drop them.
 */
const REVIEW_SEED = {...SEED, sign: {...SEED.sign, isOk: true}, video: {isOk: true, fid: 'V1', text: '本人自愿开户', randText: '本人自愿开户'}};

/** The agreement page now shown, once it holds `title`. */
async function agreementFrame(page, title) {
  // Polls for up to 10 s with 50 ms pauses. The iframe and its inner frame are looked up afresh on
  // each pass, because switching agreements can leave an earlier frame stale.
  for (const deadline = Date.now() + 10_000; Date.now() < deadline; ) {
    const handle = await page.getByTestId('route-sign').locator('iframe').elementHandle();
    // the page sits inside the web view's frame host
    const frame = (await handle?.contentFrame())?.childFrames()[0];
    // An evaluate rejects when its frame navigates or goes away midway; the catch turns that into
    // undefined, so the loop simply tries again.
    const shown = await frame?.evaluate(() => document.getElementById('agreement-title')?.textContent).catch(() => undefined);
    // the app writes its page script into the page
    const ready = await frame?.evaluate(() => Boolean(window.__lqEdgePull)).catch(() => false);
    // Both conditions are needed: the title can be readable before the page script is in, and
    // touches sent then would find no listener.
    if (shown === title && ready) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error(`the page of ${title} did not show`);
}

/** A finger dragged from `from` to `to` (page positions) after scrolling to `scroll`. */
function drag(frame, {scroll, from, to}) {
  // The positions are passed as an argument because the callback runs inside the page and can't
  // see this function's variables.
  return frame.evaluate(({scroll, from, to}) => {
    // The full document height is more than the page can scroll, so the browser stops at the
    // bottom edge.
    window.scrollTo(0, scroll === 'bottom' ? document.documentElement.scrollHeight : 0);
    // `y` counts from the top of the document, while clientY counts from the viewport. With
    // scrollY at 1200, a y of 1950 gives a clientY of 750.
    const touch = y => new Touch({identifier: 1, target: document.body, clientY: y - window.scrollY, pageY: y});
    document.dispatchEvent(new TouchEvent('touchstart', {touches: [touch(from)], changedTouches: [touch(from)]}));
    // A lifted finger is no longer in `touches`; where it ended is carried by changedTouches
    // alone.
    document.dispatchEvent(new TouchEvent('touchend', {touches: [], changedTouches: [touch(to)]}));
  }, {scroll, from, to});
}

/**
 * Matches part of the title text and waits for it, so it serves as the signal that a switch of
 * agreement has happened.
 */
const titleIs = (page, text) => page.getByTestId('sign-title').filter({hasText: text}).waitFor();

test('a customer reads the agreements, waits out the countdown, copies the statement, signs and reaches video', async () => {
  const app = await openLoggedIn({scenario: {applySeed: SEED}});
  try {
    const {page} = app;
    await page.getByTestId('route-sign').waitFor({timeout: 15_000});
    await titleIs(page, '《证券账户开户协议》');
    // The text is read once, without waiting, so this needs the countdown to be showing its
    // seconds already.
    assert.match(await page.getByTestId('sign-submit').textContent(), /签署开户协议与风险揭示文件\(\d+s\)/);
    await agreementFrame(page, '证券账户开户协议');

    // the side panel
    await page.getByTestId('sign-header').click();
    // The list counts from 0: item 2 is the third agreement, the one signed below as YS03.
    await page.getByTestId('protocol-list-item-2').click();
    await titleIs(page, '《个人信息保护告知书》');
    let frame = await agreementFrame(page, '个人信息保护告知书');

    // pulls at the edges: a short one switches nothing
    await drag(frame, {scroll: 'top', from: 100, to: 110});
    // A 60 px pull down at the top goes one agreement back, from item 2 to item 1. The 10 px pull
    // before it must not have moved anything, so the title expected next is only one step away.
    await drag(frame, {scroll: 'top', from: 100, to: 160});
    await titleIs(page, '《证券交易风险揭示书》');
    // Fetched again after each switch, since the old frame belongs to the page just left.
    frame = await agreementFrame(page, '证券交易风险揭示书');
    const bottom = await frame.evaluate(() => document.documentElement.scrollHeight);
    // The finger moves up 70 px at the bottom edge, which leads one agreement forward, back to
    // item 2.
    await drag(frame, {scroll: 'bottom', from: bottom - 50, to: bottom - 120});
    await titleIs(page, '《个人信息保护告知书》');
    frame = await agreementFrame(page, '个人信息保护告知书');
    // Drag positions are measured from this page's own height, so it has to be read after the
    // switch.
    const end = await frame.evaluate(() => document.documentElement.scrollHeight);
    await drag(frame, {scroll: 'bottom', from: end - 50, to: end - 120});
    // the last agreement has no page of its own
    await titleIs(page, '《投资者权益须知》');
    await page.getByTestId('sign-page-empty').waitFor();

    // The anchors refuse the text while it still ends in seconds. The clock isn't skipped here as
    // it is in waitOutCountdown, so the limit has to outlast the real countdown.
    await page.getByTestId('sign-submit').filter({hasText: /^签署开户协议与风险揭示文件$/}).waitFor({timeout: 15_000});
    await page.getByTestId('sign-submit').click();
    // sign-read was not clicked beforehand, and submitting brings up this question; passSign
    // clicks sign-read first and meets no such popup.
    await page.getByTestId('popup-action-是，下一步').click();
    await page.getByTestId('statement-sheet').waitFor();
    await page.getByTestId('statement-auto-input').click();
    await page.getByTestId('statement-next').click();
    await page.getByTestId('route-video').last().waitFor({timeout: 10_000});

    const log = await app.log();
    const pages = log.filter(entry => entry.path.startsWith('/config/protocol/page/'));
    // Three different agreement pages were shown above. The third came up twice, and the lower
    // bound holds whether or not it was requested again.
    assert.ok(pages.length >= 3);
    assert.ok(pages.every(entry => entry.headers.token && entry.status === 200));
    const sign = log.find(entry => entry.path === '/apply/sign');
    assert.equal(sign.reply.code, '200');
    // All four agreements are signed in list order, including the last, which has no page to read.
    assert.deepEqual(sign.body.protocols.map(p => p.pId), ['KH01', 'FX02', 'YS03', 'QY04']);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('on pageReview the customer answers every question, question 3 with a reason, submits and reaches result', async () => {
  const app = await openLoggedIn({scenario: {applySeed: REVIEW_SEED}});
  try {
    const {page} = app;
    await page.getByTestId('route-pageReview').waitFor({timeout: 15_000});
    await page.getByText('温馨提示：为确保您的账户能顺利开通，需要您本人完成回访问卷的填写并提交。').waitFor();
    await page.getByTestId('review-option-1-1').click();
    // The second option of question 2 brings up a risk warning; the answer is changed to the first
    // option once the popup is closed.
    await page.getByTestId('review-option-2-2').click();
    await page.getByText('请您充分了解证券投资风险后再继续开户').waitFor();
    await page.getByTestId('popup-action-知道了').click();
    await page.getByTestId('review-option-2-1').click();
    await page.getByTestId('review-option-3-10').click();
    // The colon separates the parts of an answer in pageAnswer, so the field drops it: "出差:4"
    // becomes "出差4".
    await page.getByTestId('review-reason').fill('出差:4');
    assert.equal(await page.getByTestId('review-reason').inputValue(), '出差4');
    // One question is still open, so this submit only brings up the reminder.
    await page.getByTestId('review-submit').click();
    await page.getByText('请先完成回访问卷').waitFor();
    await page.getByText('请先完成回访问卷').waitFor({state: 'detached'});
    // The test id carries 5, while the committed answer for this question is "4:1"; the two
    // numberings differ.
    await page.getByTestId('review-option-5-1').click();
    await page.getByTestId('review-submit').click();
    await page.getByTestId('route-result').last().waitFor({timeout: 10_000});

    // `find` takes the first commit. Had the incomplete submit reached the server, that entry
    // would be picked and the answers below would not match.
    const commit = (await app.log()).find(entry => entry.path === '/apply/commit');
    assert.equal(commit.reply.code, '200');
    // Each answer reads question:option, with a reason as a third part, and semicolons stand
    // between questions. Question 2 holds its final choice, 1, not the 2 picked first.
    assert.deepEqual(commit.body, {pageVersion: 'PV2.0.1', pageAnswer: '1:1;2:1;3:10:出差4;4:1', source: 'App'});
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
