// The application status widgets in the browser (kit harness).
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openHarness} from './browser.mjs';

test('status widgets: the copy link, the hotline, the reasons and an unknown status', async () => {
  const app = await openHarness('status');
  try {
    const {page} = app;
    await page.getByTestId('status-open_success').click();
    await page.getByText('该账户已激活，可正常使用').waitFor();
    await page.getByTestId('copy-client-num').click();
    await page.getByText('复制成功').waitFor();

    await page.getByTestId('status-open_success-no-number').click();
    // The toast of the first copy has to be gone by now, or the zero count below would pick it up.
    await page.waitForTimeout(2500);
    await page.getByTestId('copy-client-num').click();
    // count() doesn't wait, so a wrongly shown toast gets a moment to appear before it is counted.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('复制成功').count(), 0);

    await page.getByTestId('status-call_visit_fail').click();
    await page.getByTestId('hotline-95310').waitFor();
    await page.getByText('完成回访', {exact: false}).waitFor();

    await page.getByTestId('status-data_review_fail').click();
    await page.getByText('以下原因导致审核未通过').waitFor();
    // The pattern takes a single digit and nothing after it, so only the reason lines are counted:
    // five while folded, six once expanded.
    assert.equal(await page.getByText(/^审核原因\d$/).count(), 5);
    await page.getByTestId('reasons-expand').click();
    assert.equal(await page.getByText(/^审核原因\d$/).count(), 6);
    await page.screenshot({path: 'e2e/artifacts/status-reasons.png'});

    await page.getByTestId('status-empty').click();
    await page.getByText('提交申请成功').waitFor();
    await page.getByText('2024-03-05 09:07').waitFor();

    await page.getByTestId('status-unknown').click();
    // An unknown status shows no widget at all. The one from the previous status was on screen, so
    // its removal is what gets checked.
    await page.getByTestId('open-account-status').waitFor({state: 'detached'});
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
