// The result page in the browser against the sandbox: seeded applications in
// their review states, the refresh after the review moved on, the SMS
// re-submission, the opened account and the signed agreements.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openLoggedIn} from './browser.mjs';
import {moveReview, RESULT_CHANNELS, REVIEW_STATES, reviewSeed} from '../sandbox/endpoints/result.mjs';

/**
 * The seed is laid over `scenario`, so an `applySeed` in it would lose to the one built from
 * `status` and `options`. Anything else in `scenario` reaches the sandbox as it is. The seed has
 * to be there at login, which is what brings the customer to the result page. The caller closes
 * the app it gets back.
 */
async function openResult(status, options, scenario = {}) {
  const app = await openLoggedIn({scenario: {...scenario, applySeed: reviewSeed(status, options)}});
  await app.page.getByTestId('result-page').waitFor({timeout: 15_000});
  return app;
}

/** Taps refresh until `text` shows; a tap inside the button's double-tap guard is dropped, so it may take two. */
async function refreshUntil(page, text) {
  // Each round taps once and gives the text 1.5 seconds, so a text that never comes costs five
  // taps and about 7.5 seconds before the error names it.
  for (let attempt = 0; attempt < 5; attempt++) {
    await page.getByTestId('result-refresh').click();
    try {
      await page.getByText(text, {exact: true}).first().waitFor({timeout: 1500});
      return;
    } catch {
      // tapped too soon after the last one: once more
    }
  }
  throw new Error(`the page never showed ${text}`);
}

/**
 * Reads the test ids in document order, left to right on the strip. The prefix ends in a hyphen,
 * so the container `strip-icons` itself would not match. The read does not wait for a redraw:
 * callers first wait for a text of the new state.
 */
const stageIcons = page => page.getByTestId('strip-icons').locator('[data-testid^="strip-icon-"]').evaluateAll(nodes => nodes.map(n => n.dataset.testid));

test('a submitted application shows its review stages, and a refresh after the review moved on redraws them', async () => {
  const app = await openResult('sms_review_ing');
  try {
    const {page, sandbox} = app;
    await page.getByText('短信审核中').first().waitFor();
    assert.deepEqual(await stageIcons(page), ['strip-icon-sm_detail_reviewing', 'strip-icon-dot', 'strip-icon-dot', 'strip-icon-dot']);
    await page.getByTestId('strip-note-sms').getByText('完成审核', {exact: false}).waitFor();
    await page.getByTestId('result-banner-picture').waitFor();
    // Waiting for `detached` also succeeds when the element was never there, so this checks that
    // no branch line is shown for this seed.
    await page.getByText('开户营业部', {exact: false}).waitFor({state: 'detached'});

    // nothing new yet
    await page.getByTestId('result-refresh').click();
    await page.getByText('已经是最新状态').waitFor();
    // the next tap comes after the toast, well past the button's guard against double taps
    await page.getByText('已经是最新状态').waitFor({state: 'detached'});

    // This changes only the sandbox's state; the page learns of it with the refresh on the next
    // line.
    moveReview(sandbox.api.state, 'call_visit_ing');
    await page.getByTestId('result-refresh').click();
    await page.getByText('等待回访').first().waitFor();
    // Two stages are done, the third is current and the fourth is still a dot, where the first
    // state had one current stage and three dots.
    assert.deepEqual(await stageIcons(page), ['strip-icon-sm_success', 'strip-icon-sm_success', 'strip-icon-sm_phone_call_visiting', 'strip-icon-dot']);
    await page.screenshot({path: 'e2e/artifacts/result-call-visit.png'});
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a failed SMS review re-submits the application and lands on idcard', async () => {
  // The seed carries a recommendation, as in the opened-account test, so the missing advisor card
  // below is not down to an application without one.
  const app = await openResult('sms_review_fail', {recommendation: '12345'});
  try {
    const {page, log} = app;
    await page.getByText('短信审核未通过').first().waitFor();
    // `count()` answers at once. It comes after the wait for the failure title, since a page not
    // yet drawn would also count zero.
    assert.equal(await page.getByTestId('advisor-card').count(), 0);
    assert.equal(await page.getByTestId('result-banner').count(), 0);
    await page.getByTestId('result-resubmit').click();
    await page.getByTestId('route-idcard').last().waitFor({timeout: 10_000});
    // The log is read only after the idcard route has shown, when the re-submission has already
    // reached the sandbox.
    const paths = (await log()).map(entry => entry.path);
    assert.ok(paths.includes('/apply/edit_2'));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('an opened account shows "去登录" and the short advisor card; the agreement list opens a signed agreement', async () => {
  const app = await openResult('open_success', {recommendation: '12345'});
  try {
    const {page} = app;
    await page.getByText('该账户已激活，可正常使用', {exact: false}).waitFor();
    await page.getByText('去登录').waitFor();
    await page.getByText('添加投资管家微信，投资更省心').waitFor();
    await page.screenshot({path: 'e2e/artifacts/result-open-success.png'});

    await page.getByText('查看开户协议').click();
    await page.getByTestId('result-agreement-list').waitFor();
    await page.getByText('《风险揭示书》').click();
    // The agreement's text is inside an iframe, where `page.getByText` does not look, hence the
    // frame locator.
    await page.frameLocator('iframe').last().getByText('证券投资有风险，入市需谨慎。').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the head-office branch names itself and shows the advisor picture with its bubble', async () => {
  const app = await openResult('data_review_ing', {recommendation: '12345', officeId: '315'});
  try {
    const {page} = app;
    await page.getByText('开户营业部：澜启证券总部直属营业部').waitFor();
    await page.getByTestId('picture-advisor-card').waitFor();
    await page.getByText('您的专属客户经理 张经理(工号：12345)', {exact: false}).waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("a channel whose record skips the branch choice names the application's branch", async () => {
  // The office and channel belong to the seeded application, while `channels` goes into the
  // scenario beside the seed and supplies the channel records.
  const app = await openResult('data_review_ing', {officeId: '3201', channel: 'app_lqskip'}, {channels: RESULT_CHANNELS});
  try {
    await app.page.getByText('开户营业部：南京新街口营业部').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the page runs in every review state as the review moves on', async () => {
  const app = await openResult('commit_success');
  try {
    const {page, sandbox} = app;
    await page.getByText('提交申请成功').first().waitFor();
    // The states are walked in the key order of `REVIEW_STATES`. Those without a title have no
    // text to wait for, and `commit_success` is already on the page.
    for (const [status, {title}] of Object.entries(REVIEW_STATES)) {
      if (!title || status === 'commit_success') continue;
      moveReview(sandbox.api.state, status);
      // A single tap is not enough here: the loop comes round as soon as the last state is drawn,
      // possibly still inside the button's guard.
      await refreshUntil(page, title);
      // The status is the assertion's message, so a failure names the state it happened in.
      assert.equal(await page.getByTestId('result-resubmit').count(), status === 'sms_review_fail' ? 1 : 0, status);
      assert.equal(await page.getByText('去登录').count(), status === 'open_success' ? 1 : 0, status);
    }
    // The page still shows the last state of the loop, so this holds only while the opened account
    // is the last titled entry of `REVIEW_STATES`.
    await page.getByText('该账户已激活，可正常使用', {exact: false}).waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
