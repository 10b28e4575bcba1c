// The password and bank steps in the browser: a weak password refused, trade
// and fund passwords set, a card scanned with the browser's fake camera, the
// bank password typed on the secure keyboard, and on to signing; a booking's
// bank stays locked through the account-name choice.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openLoggedIn} from './browser.mjs';
import {BANK_SEED, PASSWORD_SEED, chooseBank, seeMessage, typeBankPassword, typeOnKeyboard} from './bankSteps.mjs';

const bodiesOf = async (app, path) => (await app.log()).filter(e => e.path === path);

test('trade and fund passwords on the secure keyboard, then a card scanned with the camera and its password, and on to sign', async () => {
  const app = await openLoggedIn({scenario: {applySeed: PASSWORD_SEED}});
  try {
    const {page} = app;
    await page.getByTestId('password-set-trade').waitFor({timeout: 10_000});
    await page.getByTestId('secure-keyboard').waitFor();
    await typeOnKeyboard(page, '888888');
    await seeMessage(page, '密码不能为重复的6位数');
    // back over the six cells from the last one
    await page.getByTestId('password-cell-5').click();
    for (let i = 0; i < 6; i++) await page.getByTestId('secure-key-delete').click();
    await typeOnKeyboard(page, '135790135790');
    await page.getByText('下一步，设置资金密码').click();
    await page.getByText('请问资金密码和交易密码是否保持一致?').waitFor();
    await page.getByTestId('popup-action-否').click();
    await page.getByTestId('password-set-fund').waitFor();
    await page.getByTestId('secure-keyboard').waitFor();
    await typeOnKeyboard(page, '246802246802');
    await page.getByTestId('password-set-fund').getByTestId('password-next').click();
    const [account] = await bodiesOf(app, '/apply/account');
    assert.equal(account.reply.code, '200');
    assert.equal(account.body.isSamePass, false);
    assert.doesNotMatch(JSON.stringify(account.body), /135790|246802/);

    await page.getByTestId('bank-main').waitFor({timeout: 10_000});
    await page.getByText('持卡人').waitFor();
    await chooseBank(page, '9002');
    await page.getByText('请输入6位银行卡密码').waitFor();
    await page.getByTestId('bank-camera').click();
    await page.getByTestId('bank-ocr').waitFor();
    await page.getByTestId('camera-video').waitFor();
    // the fake camera's first frames
    await page.waitForFunction(() => /** @type {any} */ (document.querySelector('video[data-testid="camera-video"]'))?.videoWidth > 0);
    await page.getByTestId('bank-ocr-shutter').click();
    await page.getByTestId('bank-ocr-photo').waitFor();
    await page.getByTestId('bank-ocr-confirm').click();
    await page.getByText('请核对银行卡信息，确认无误').waitFor();
    assert.equal(await page.getByTestId('bank-card-no').inputValue(), '6217 8500 0000 1234 567');
    await typeBankPassword(page);
    await page.getByTestId('route-sign').last().waitFor({timeout: 10_000});

    const [scan] = await bodiesOf(app, '/icr/bankIdCardIcr');
    assert.match(scan.body.file.filename, /^szf_\d+\.jpg$/);
    const [bind] = await bodiesOf(app, '/apply/bank');
    assert.equal(bind.reply.code, '200');
    assert.equal(bind.body.code, '9002');
    assert.doesNotMatch(JSON.stringify(bind.body), /6217850000001234567|135790/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a booking\'s bank stays locked through the account-name choice and is bound', async () => {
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
    await page.getByTestId('bank-picker').click();
    assert.equal(await page.getByTestId('bank-sheet').count(), 0);
    await page.getByTestId('bank-account-name').click();
    await page.getByText('请选择三方存管银行卡的账户名').waitFor();
    await page.getByTestId('bank-name-ZH').click();
    await page.getByTestId('bank-account-name').getByText('约翰').waitFor();
    await page.getByText('招商银行股份有限公司').waitFor();
    await page.getByText('6位银行查询密码（非取款密码）').waitFor();
    await page.getByTestId('bank-card-no').fill('6225880123456789');
    await typeBankPassword(page);
    await page.getByTestId('route-sign').last().waitFor({timeout: 10_000});
    const [bind] = await bodiesOf(app, '/apply/bank');
    assert.equal(bind.reply.code, '200');
    assert.equal(bind.body.code, '9005');
    assert.equal(bind.body.respermitNameType, 'ZH');
    assert.equal(bind.body.applyNumber, 'AP20260001');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
