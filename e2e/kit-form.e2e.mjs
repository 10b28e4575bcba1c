/*
 * Runs the form controls of the harness in a browser: the date wheels, the secure keyboard and the
 * cascade picker. Each control is driven by presses and wheel turns, then judged by the text the
 * page shows afterwards, so the value handed back is checked as well as the picker itself. The
 * first test runs once with the default options and follows a wrapped day wheel; the second
 * repeats all three controls with and without the care version. Every control has its own harness
 * app, closed in a `finally`.
 */
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {openHarness} from './browser.mjs';
import {restingCentre as center, turnWheel, wheelRows} from './sheets.mjs';

const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;
mkdirSync(ARTIFACTS, {recursive: true});

/**
 * Reads the wheel afresh at each call, so a value taken before a turn is not reused after it.
 */
const bandText = async wheel => (await wheelRows(wheel)).band;

test('the date wheels show what "确定" submits, also after a wrapped day wheel meets a shorter month', async () => {
  const date = await openHarness('form-date');
  try {
    const {page} = date;
    await page.getByText('2020-01-31').waitFor({timeout: 10_000});
    await page.getByTestId('date-field').click();
    await page.getByText('证件有效期').waitFor();
    const day = page.getByTestId('wheel-day');
    const month = page.getByTestId('wheel-month');
    // 31 turned on past the end to 1, then January to February
    await turnWheel(page, day, 1);
    assert.equal(await bandText(day), '1日');
    await turnWheel(page, month, 1);
    assert.equal(await bandText(month), '2月');
    // Day 1 exists in February, so the shorter month must leave the day alone. Starting from
    // 2020-01-31, the two turns give day 1 and month 2, hence 2020-02-01 below.
    assert.equal(await bandText(day), '1日');
    await page.getByTestId('popup-action-确定').click();
    await page.getByText('2020-02-01').waitFor();
    assert.deepEqual(date.errors, []);
  } finally {
    await date.close();
  }
});

for (const care of [false, true]) {
  test(`secure keyboard, date and cascade pickers in the web edition${care ? ' (care version)' : ''}`, async () => {
    const keyboard = await openHarness('form-keyboard', {care});
    try {
      const {page} = keyboard;
      await page.getByTestId('trade-box').click();
      await page.getByText('澜启证券开户安全键盘').waitFor({state: 'visible', timeout: 10_000});

      // A second box under the mask is not reached: the tap only closes the keyboard.
      const other = await center(page.getByTestId('other-box'));
      // A raw mouse click at the point is needed here: a locator click would wait until the box
      // itself could receive it, and the mask is in the way.
      await page.mouse.click(other.x, other.y);
      await page.getByTestId('secure-keyboard').waitFor({state: 'detached'});
      assert.equal(await page.getByTestId('other-count').textContent(), '确认0位');

      await page.getByTestId('trade-box').click();
      await page.getByTestId('secure-key-next').click();
      assert.equal(await page.getByTestId('done').count(), 0, '"下一步" stays inactive before six digits');
      // The six digits all differ, so no digit key is pressed twice in quick succession.
      for (const digit of '135790') {
        await page.getByTestId(`secure-key-${digit}`).click();
      }
      assert.equal(await page.getByTestId('typed-count').textContent(), '已输入6位');
      assert.equal(await page.getByText('●●●●●●').count(), 1);
      await page.screenshot({path: `${ARTIFACTS}kit-form-keyboard${care ? '-care' : ''}.png`});
      // Past the press guard of the key pressed above.
      await page.waitForTimeout(450);
      await page.getByTestId('secure-key-next').click();
      await page.getByTestId('done').waitFor();
      assert.equal(await page.getByTestId('done').textContent(), '提交135790');
      await page.getByTestId('secure-keyboard').waitFor({state: 'detached'});
      assert.deepEqual(keyboard.errors, []);
    } finally {
      await keyboard.close();
    }

    const date = await openHarness('form-date', {care});
    try {
      const {page} = date;
      await page.getByText('2020-01-31').waitFor({timeout: 10_000});
      await page.getByTestId('date-field').click();
      await page.getByText('证件有效期').waitFor();
      // January 31st turned to February: the leap year gives the 29th.
      await turnWheel(page, page.getByTestId('wheel-month'), 1);
      await page.screenshot({path: `${ARTIFACTS}kit-form-date${care ? '-care' : ''}.png`});
      await page.getByTestId('popup-action-确定').click();
      await page.getByText('2020-02-29').waitFor();

      await page.getByTestId('date-field').click();
      // This one press sets the far-off end date at once; the confirm button is not used.
      await page.getByText('永久有效').click();
      await page.getByText('3000-12-31').waitFor();
      assert.deepEqual(date.errors, []);
    } finally {
      await date.close();
    }

    const cascade = await openHarness('form-cascade', {care});
    try {
      const {page} = cascade;
      await page.getByTestId('cascade-item-35').click();
      await page.getByTestId('cascade-item-3502').click();
      // Each code extends the one before it (35, 3502, 350206), and an item of the next level can
      // be pressed only after its parent is chosen. The region then joins the three names with
      // spaces.
      await page.getByTestId('cascade-item-350206').click();
      assert.equal(await page.getByTestId('region').textContent(), '福建省 厦门市 湖里区');
      // Tabs count from 0, so tab 1 carries the second choice.
      assert.equal(await page.getByTestId('cascade-tab-1').textContent(), '厦门市');
      await page.screenshot({path: `${ARTIFACTS}kit-form-cascade${care ? '-care' : ''}.png`});
      assert.deepEqual(cascade.errors, []);
    } finally {
      await cascade.close();
    }
  });
}
