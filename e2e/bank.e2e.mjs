// The password and bank steps in the browser: a weak password refused, trade
// and fund passwords set, a card scanned with the browser's fake camera, the
// bank password typed on the secure keyboard, and on to signing; a booking's
// bank stays locked through the account-name choice.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {PRESCRIBED, installAxe} from './axe.mjs';
import {loginBySms, openApp, openLoggedIn} from './browser.mjs';
import {BANK_SEED, PASSWORD_SEED, chooseBank, seeMessage, typeBankPassword, typeOnKeyboard} from './bankSteps.mjs';

/**
 * Picks the sandbox's log entries for one path, oldest first. Despite the name it yields whole
 * entries, so callers read both `body` (what the app sent) and `reply` (what it got back). With no
 * such request the destructured entry is undefined, and the next line of the test throws.
 */
const bodiesOf = async (app, path) => (await app.log()).filter(e => e.path === path);

test('trade and fund passwords on the secure keyboard, then a card scanned with the camera and its password, and on to sign', async () => {
  const app = await openLoggedIn({scenario: {applySeed: PASSWORD_SEED}});
  try {
    const {page} = app;
    await page.getByTestId('password-set-trade').waitFor({timeout: 10_000});
    await page.getByTestId('secure-keyboard').waitFor();
    // Six equal digits must be refused as soon as they are typed, before any confirmation.
    // `seeMessage` also dismisses the popup if the message came as one, since it would otherwise
    // lie over the next taps.
    await typeOnKeyboard(page, '888888');
    await seeMessage(page, '密码不能为重复的6位数');
    // back over the six cells from the last one
    await page.getByTestId('password-cell-5').click();
    for (let i = 0; i < 6; i++) await page.getByTestId('secure-key-delete').click();
    // One run of twelve keys fills two fields: the first 135790 is the trade password, the second
    // its confirmation. The refused digits have to be deleted first, or these would not start at
    // cell 0.
    await typeOnKeyboard(page, '135790135790');
    await page.getByText('下一步，设置资金密码').click();
    await page.getByText('请问资金密码和交易密码是否保持一致?').waitFor();
    // "否" leads to a separate fund password, hence the second keyboard round and `isSamePass:
    // false` below. `passPasswords` answers "是" and skips that screen.
    await page.getByTestId('popup-action-否').click();
    await page.getByTestId('password-set-fund').waitFor();
    await page.getByTestId('secure-keyboard').waitFor();
    await typeOnKeyboard(page, '246802246802');
    // The button is looked up inside the fund screen because Playwright refuses a click whose
    // locator matches several elements, and the trade screen may use the same test id.
    await page.getByTestId('password-set-fund').getByTestId('password-next').click();
    const [account] = await bodiesOf(app, '/apply/account');
    assert.equal(account.reply.code, '200');
    assert.equal(account.body.isSamePass, false);
    // The whole body is serialised, so a password in plain digits is found in whatever field it
    // sits, nested ones included.
    assert.doesNotMatch(JSON.stringify(account.body), /135790|246802/);

    await page.getByTestId('bank-main').waitFor({timeout: 10_000});
    await page.getByText('持卡人').waitFor();
    await chooseBank(page, '9002');
    await page.getByText('请输入6位银行卡密码').waitFor();
    await page.getByTestId('bank-camera').click();
    await page.getByTestId('bank-ocr').waitFor();
    // The video element can be in the page before it has a picture. Its `videoWidth` stays 0 until
    // the stream's size is known, so the test waits for that too before pressing the shutter.
    await page.getByTestId('camera-video').waitFor();
    // the fake camera's first frames
    await page.waitForFunction(() => /** @type {any} */ (document.querySelector('video[data-testid="camera-video"]'))?.videoWidth > 0);
    await page.getByTestId('bank-ocr-shutter').click();
    await page.getByTestId('bank-ocr-photo').waitFor();
    await page.getByTestId('bank-ocr-confirm').click();
    await page.getByText('请核对银行卡信息，确认无误').waitFor();
    // The scanned number is shown in groups of four, its 19 digits ending in a group of three. The
    // check on the bind request further down uses the same number without spaces.
    assert.equal(await page.getByTestId('bank-card-no').inputValue(), '6217 8500 0000 1234 567');
    await typeBankPassword(page);
    await page.getByTestId('route-sign').last().waitFor({timeout: 10_000});

    const [scan] = await bodiesOf(app, '/icr/bankIdCardIcr');
    assert.match(scan.body.file.filename, /^szf_\d+\.jpg$/);
    const [bind] = await bodiesOf(app, '/apply/bank');
    assert.equal(bind.reply.code, '200');
    assert.equal(bind.body.code, '9002');
    // Neither the card number nor the bank password may stand in the request as plain digits. The
    // bank's code, checked just above, is sent readable.
    assert.doesNotMatch(JSON.stringify(bind.body), /6217850000001234567|135790/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a booking\'s bank stays locked through the account-name choice and is bound', async () => {
  // Spreads copy one level, so `idcard` and `front` are each spread again; otherwise the override
  // would drop the seed's other document fields. The two names, JOHN SMITH and 约翰, give the
  // account-name choice something to choose between.
  const seed = {
    ...BANK_SEED,
    channel: 'bank-locked',
    idcard: {
      ...BANK_SEED.idcard,
      mainDocumentType: 'permanpermit',
      front: {...BANK_SEED.idcard.front, name: 'JOHN SMITH', zhName: '约翰', no: 'USA110079902468', people: '美国'},
    },
  };
  const app = await openLoggedIn({query: '?channel=bank-locked&app_env=pretest', scenario: {applySeed: seed}});
  try {
    const {page} = app;
    await page.getByTestId('bank-main').waitFor({timeout: 10_000});
    await page.getByText('招商银行股份有限公司').waitFor();
    // The bank's name already stands there although nothing was picked, and a tap on the picker
    // must not open the sheet.
    await page.getByTestId('bank-picker').click();
    assert.equal(await page.getByTestId('bank-sheet').count(), 0);
    await page.getByTestId('bank-account-name').click();
    await page.getByText('请选择三方存管银行卡的账户名').waitFor();
    await page.getByTestId('bank-name-ZH').click();
    await page.getByTestId('bank-account-name').getByText('约翰').waitFor();
    // Choosing the account name must not clear or unlock the bank, so its name is looked for again
    // after the choice.
    await page.getByText('招商银行股份有限公司').waitFor();
    // The password prompt depends on the bank: this one asks for a query password, while 9002 in
    // the test above asks for the card's password.
    await page.getByText('6位银行查询密码（非取款密码）').waitFor();
    await page.getByTestId('bank-card-no').fill('6225880123456789');
    await typeBankPassword(page);
    await page.getByTestId('route-sign').last().waitFor({timeout: 10_000});
    const [bind] = await bodiesOf(app, '/apply/bank');
    assert.equal(bind.reply.code, '200');
    // No bank was chosen in this test, so 9005 can only come from the locked record. `ZH` is the
    // name picked on the sheet.
    assert.equal(bind.body.code, '9005');
    assert.equal(bind.body.respermitNameType, 'ZH');
    assert.equal(bind.body.applyNumber, 'AP20260001');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** @typedef {import('playwright-core').Page} Page */

/** A tap where the element is drawn, whatever lies over it (the keyboard's mask). */
async function tapOver(/** @type {Page} */ page, /** @type {string} */ testId) {
  // `boundingBox` gives null for an element that is not visible; the assertion then fails with the
  // test id as its message. A locator's own click would not do here: it waits until the element
  // itself receives the press, which a mask on top prevents. The mouse clicks the centre of the
  // box and leaves the page to decide what is hit.
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, testId);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The size of the area that takes presses for the element: the button or press area it lies in. */
function pressArea(/** @type {Page} */ page, /** @type {string} */ selector) {
  // `closest` starts at the element itself and climbs, so an icon inside a larger button is
  // measured by that button. Sizes are rounded because layout gives fractions: 43.98 counts as 44
  // in the exact comparisons.
  return page.locator(selector).first().evaluate(element => {
    const area = element.closest('[tabindex], button') ?? element;
    const {width, height} = area.getBoundingClientRect();
    return {width: Math.round(width), height: Math.round(height)};
  });
}

/** Serious and critical violations on the given parts of the page (the specified greys and test-id names aside). */
async function axeOn(/** @type {Page} */ page, /** @type {string[]} */ selectors) {
  await installAxe(page);
  // The function runs in the page and sees nothing of this module, so the selectors go in as an
  // argument. Only plain data can come back, hence the mapping to ids, impacts and the first 60
  // characters of each node.
  const violations = await page.evaluate(async include => {
    const result = await window.axe.run({include: include.map(s => [s])}, {resultTypes: ['violations']});
    return result.violations.map((/** @type {any} */ v) => ({id: v.id, impact: v.impact, nodes: v.nodes.map((/** @type {any} */ n) => n.html.slice(0, 60))}));
  }, selectors);
  // Each violation becomes one string of its id and nodes, so comparing with an empty array prints
  // what failed and where.
  return violations.filter(v => ['serious', 'critical'].includes(v.impact) && !PRESCRIBED.has(v.id)).map(v => `${v.id}: ${v.nodes.join(' | ')}`);
}

for (const care of [false, true]) {
  test(`the eye takes its first tap while the secure keyboard is open; press areas and what assistive technology reads${care ? ' (care version)' : ''}`, async () => {
    const app = await openApp('?channel=C&app_env=pretest');
    try {
      const {page} = app;
      // `openApp` takes no scenario, so the seed is put into the running sandbox, before the login
      // that follows.
      app.sandbox.api.state.scenario.applySeed = PASSWORD_SEED;
      await page.setViewportSize({width: 360, height: 760});
      if (care) {
        // An init script runs from the next navigation on, and this page has already loaded; the
        // reload makes the app start with the flag set.
        await page.addInitScript(() => window.localStorage.setItem('lqopen.openapp.careVersion', 'true'));
        await page.reload();
      }
      await loginBySms(page);
      // The cells and the bank password field must reach 44 px in the care version and 24 px
      // otherwise. The eyes, the clear button and the keyboard's keys are held to 44 in both.
      const least = care ? 44 : 24;

      await page.getByTestId('password-set-trade').waitFor({timeout: 10_000});
      await page.getByTestId('secure-keyboard').waitFor();
      await typeOnKeyboard(page, '135');
      const cells = page.getByTestId('password-input-trade').locator('[data-testid^="password-cell-"]');
      await tapOver(page, 'password-eye');
      await page.getByTestId('password-cell-2').getByText('5').waitFor();
      // Joining all the cells shows two things at once: the three digits are readable, and the
      // cells still empty add no text.
      assert.equal((await cells.allTextContents()).join(''), '135');
      assert.equal(await page.getByTestId('secure-keyboard').count(), 1, 'the keyboard stays open');
      assert.deepEqual(await pressArea(page, '[data-testid="password-eye"]'), {width: 44, height: 44});
      // Cells 0 and 11 are the first of the trade password and the last of its confirmation, so
      // both groups are measured.
      for (const cell of ['password-cell-0', 'password-cell-11']) {
        const area = await pressArea(page, `[data-testid="${cell}"]`);
        assert.ok(area.width >= least && area.height >= least, `${cell} ${JSON.stringify(area)}`);
      }
      for (const key of ['secure-key-1', 'secure-key-hide', 'secure-key-next']) {
        const area = await pressArea(page, `[data-testid="${key}"]`);
        assert.ok(area.width >= 44 && area.height >= 44, `${key} ${JSON.stringify(area)}`);
      }
      // The labels tell how many digits were typed but never which, even now that the eye shows
      // them.
      assert.deepEqual(
        await page.locator('[role="group"]').evaluateAll(groups => groups.map(group => group.getAttribute('aria-label'))),
        ['交易密码，已输入3位', '确认密码，已输入0位'],
      );
      assert.deepEqual(await axeOn(page, ['[data-testid="password-input-trade"]', '[data-testid="password-eye"]', '[data-testid="secure-keyboard"]']), []);
      // past the press guard: the second tap masks the digits again
      await page.waitForTimeout(450);
      await tapOver(page, 'password-eye');
      await page.getByTestId('password-cell-2').getByText('5').waitFor({state: 'detached'});
      // Completes the twelve digits: 135 is already there, 790 ends the password and 135790
      // confirms it. The keyboard then closes by itself, without its own key being pressed.
      await typeOnKeyboard(page, '790135790');
      await page.getByTestId('secure-keyboard').waitFor({state: 'detached'});
      await page.getByText('下一步，设置资金密码').click();
      await page.getByTestId('popup-action-是').click();

      await page.getByTestId('bank-main').waitFor({timeout: 10_000});
      await chooseBank(page, '9002');
      await page.getByTestId('bank-card-no').fill('6217850000001234567');
      await page.getByTestId('bank-password').click();
      await page.getByTestId('secure-keyboard').waitFor();
      await typeOnKeyboard(page, '135');
      await tapOver(page, 'bank-password-eye');
      await page.getByTestId('bank-password').getByText('135').waitFor();
      assert.equal(await page.getByTestId('secure-keyboard').count(), 1, 'the keyboard stays open');
      for (const icon of ['bank-password-eye', 'bank-password-clear']) {
        assert.deepEqual(await pressArea(page, `[data-testid="${icon}"]`), {width: 44, height: 44}, icon);
      }
      const field = await pressArea(page, '[data-testid="bank-password"]');
      assert.ok(field.height >= least, `bank password ${JSON.stringify(field)}`);
      // As with the password cells, the label keeps to the count while the digits are visible on
      // screen.
      assert.equal(await page.getByTestId('bank-password').getAttribute('aria-label'), '银行卡密码，已输入3位');
      assert.deepEqual(await axeOn(page, ['[data-testid="bank-password"]', '[data-testid="bank-password-eye"]', '[data-testid="bank-password-clear"]', '[data-testid="secure-keyboard"]']), []);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
