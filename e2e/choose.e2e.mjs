// The choose step in the browser against the sandbox: a transfer-in picked
// from the depository list, the fund mode, and a number registered elsewhere.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {readFileSync} from 'node:fs';
import {loginBySms, openApp} from './browser.mjs';
import {restingCentre, turnWheel, wheelRows} from './sheets.mjs';

const MOBILE = '13812345678';
const SEED = JSON.parse(readFileSync(new URL('../test/chooseSeed.json', import.meta.url), 'utf8'));

/** Logs a seeded customer in and waits for the choose step; `beforeLogin` scripts the page first. */
async function openChoose(scenario, beforeLogin) {
  const app = await openApp('?channel=C&app_env=pretest');
  // The scenario is spread after the seed, so a case could replace `applySeed` as well. It is set
  // on the running sandbox before the login.
  Object.assign(app.sandbox.api.state.scenario, {applySeed: SEED, ...scenario});
  if (beforeLogin) await beforeLogin(app.page);
  await loginBySms(app.page, MOBILE);
  await app.page.getByTestId('route-choose').waitFor({timeout: 15_000});
  return app;
}

/**
 * Takes the latest submission of the step, with the request in `body` and the answer in `reply`.
 */
const lastChoose = app => app.sandbox.api.state.log.filter(e => e.path === '/apply/account/choose').at(-1);

test('one full Shenzhen market: a new Shanghai account and a Shenzhen number picked from the depository list reach risk', async () => {
  const app = await openChoose({csdcStockAcctList: 'shenzhenFull'});
  const {page} = app;
  try {
    await page.getByText('已满3户').waitFor();
    await page.getByTestId('choose-row-shanghai').click();
    // the full market offers its transfer-in, which opens the window
    await page.getByTestId('choose-row-shenzhen').click();
    await page.getByTestId('popup-action-立即转户').click();
    await page.getByTestId('transfer-window').waitFor();
    await page.getByTestId('transfer-holder').click();
    await page.getByText('0100000001(远帆证券)').waitFor();
    // Confirms without turning the wheel, so the row it opened on is taken. The field then shows
    // the bare number, without the broker's name in brackets.
    await page.getByTestId('popup-action-确定').click();
    await page.getByTestId('transfer-holder').getByText('0100000001').waitFor();
    await page.getByTestId('popup-form-submit').click();
    await page.getByText('股东卡账户：0100000001').waitFor();
    await page.getByTestId('choose-next').click();
    await page.getByTestId('route-risk').last().waitFor({timeout: 10_000});
    const sent = lastChoose(app);
    assert.equal(sent.reply.code, '200');
    // Compares just the fields that tell the two markets apart: `sha` is the new Shanghai account,
    // `szaZh` the Shenzhen transfer, and `szaNo` the number picked for it.
    assert.deepEqual(
      {accounts: sent.body.accounts, sha: sent.body.sha, szaZh: sent.body.szaZh, szaNo: sent.body.szaNo},
      {accounts: 'sha,szaZh', sha: true, szaZh: true, szaNo: '0100000001'},
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

for (const care of [false, true]) {
  test(`at 360 px the depository picker of the transfer window shows its rows, and "确定" takes the row turned to (${care ? 'care' : 'standard'})`, async () => {
    const app = await openChoose({csdcStockAcctList: 'bothFull'}, async page => {
      await page.setViewportSize({width: 360, height: 740});
      // a returning customer's saved choice of the care version
      if (care) {
        await page.evaluate(() => localStorage.setItem('lqopen.openapp.careVersion', 'true'));
        await page.reload();
      }
    });
    const {page} = app;
    try {
      // Opens the transfer from its own panel instead of through the popup of a full market, which
      // the test above covers.
      await page.getByTestId('transfer-panel-toggle').click();
      await page.getByTestId('transfer-row-shzh').click();
      await page.getByTestId('transfer-window').waitFor();
      await page.getByTestId('transfer-holder').click();
      const wheel = page.getByTestId('transfer-holder-wheel');
      await restingCentre(wheel);
      const rows = await wheelRows(wheel);
      assert.equal(rows.height, 220);
      // The band is the row "确定" would take. It starts on A100000001, and at least one more row
      // must be drawn for the customer to see there is a choice.
      assert.equal(rows.band, 'A100000001(远帆证券)');
      assert.ok(rows.shown.length >= 2, `rows drawn: ${rows.shown}`);
      // One turn moves the band off A100000001. Confirming must then give A100000002, which proves
      // the picker takes the row turned to and not the one it opened with.
      await turnWheel(page, wheel, 1);
      assert.notEqual((await wheelRows(wheel)).band, 'A100000001(远帆证券)');
      await page.getByTestId('popup-action-确定').click();
      await page.getByTestId('transfer-holder').getByText('A100000002').waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('fund mode: the recommended company and two others reach risk', async () => {
  // `fundsChannels` names C, the channel `openChoose` puts in the address, and the fund screen
  // shows in place of the market rows. The recorder's answer is scripted in the loaded page before
  // login; a reload afterwards would start a new page without it.
  const app = await openChoose({fundsChannels: ['C']}, page =>
    page.evaluate(() => window.__nativeHost.script('MPRecorderModule', 'startRecorder', {value: true})),
  );
  const {page} = app;
  try {
    await page.getByTestId('choose-fund').waitFor();
    await page.getByTestId('fund-recommended').getByText('澜启基金').waitFor();
    await page.getByTestId('fund-recommended').click();
    await page.getByTestId('fund-others').click();
    await page.getByTestId('fund-company-31').click();
    await page.getByTestId('fund-company-33').click();
    // The count covers the companies ticked in the list, 31 and 33. The recommended one, 27, was
    // ticked outside it and is not counted, yet all three are sent below.
    await page.getByText('选择基金公司（最多选5个，已选2个）').waitFor();
    await page.getByTestId('fund-company-list-done').click();
    await page.getByText('已选：青禾基金、嘉屿基金').waitFor();
    await page.getByTestId('choose-next').click();
    await page.getByTestId('route-risk').last().waitFor({timeout: 10_000});
    const sent = lastChoose(app);
    assert.equal(sent.reply.code, '200');
    assert.deepEqual(sent.body.fundComCodes, ['27', '31', '33']);
    assert.equal(sent.body.isFundAccount, true);
    assert.equal(sent.body.recommendFund.fundNo, '27');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a depository number registered at another branch is refused and the field emptied', async () => {
  // The number refused here is the one the depository list opens on, so confirming without a turn
  // is enough to hit the refusal.
  const app = await openChoose({csdcStockAcctList: 'shenzhenFull', registeredElsewhere: ['0100000001']});
  const {page} = app;
  try {
    await page.getByTestId('transfer-panel-toggle').click();
    await page.getByTestId('transfer-row-szzh').click();
    await page.getByTestId('transfer-holder').click();
    await page.getByTestId('popup-action-确定').click();
    await page.getByText('该账户0100000001已在我司其他营业部登记，请您选择其他账号').waitFor();
    // The field's label text is back in place of the number, so the refused number is not kept.
    await page.getByTestId('transfer-holder').getByText('股东卡账户').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
