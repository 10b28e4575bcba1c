// What the password and bank browser tests share: the seeded application up
// to the password step, typing on the secure keyboard, and a shown message.
import {atScreen} from './screens.mjs';

/** An application done up to the passwords (plain numbers, as the sandbox holds them). */
export const PASSWORD_SEED = {
  idcard: {
    isOk: true, mainDocumentType: 'idcard', profession: '1', professionVersion: '2', education: '2',
    front: {no: '110105194912310021', name: '张三', sex: '1', birthday: '19491231', address: '北京市朝阳区', fid: 'F1'},
    back: {authority: '北京市公安局朝阳分局', beginDate: '20200101', endDate: '20400101', fid: 'F2'},
  },
  place: {isOk: true, provinceId: '110000', cityId: '110100', cityName: '北京市', officeId: '3101', recommendation: '', source: 'App'},
  account: {accounts: ['sha', 'sza'], fundComCodes: ['27']},
  risk: {isOk: true, level: '3', type: 'C3（稳健型）', answers: [], version: '1', status: '1'},
};

/** The seed with the passwords set too: the application stands at the bank step. */
export const BANK_SEED = {...PASSWORD_SEED, account: {...PASSWORD_SEED.account, isOk: true, isSamePass: true}};

/** @param {import('playwright-core').Page} page @param {string} digits */
export async function typeOnKeyboard(page, digits) {
  for (const digit of digits) {
    await page.getByTestId(`secure-key-${digit}`).click();
  }
}

/** The first error of a customer comes as a popup with the consult hint; later ones as toasts. */
export async function seeMessage(page, text) {
  await page.getByText(text).first().waitFor();
  const known = page.getByTestId('popup-action-我知道了');
  if (await known.count()) {
    await known.last().click();
    await known.last().waitFor({state: 'detached'});
  }
}

/** The password step as a customer passes it: one password for both. */
export async function passPasswords(page, password = '135790') {
  await page.getByTestId('password-set-trade').waitFor({timeout: 10_000});
  await page.getByTestId('secure-keyboard').waitFor();
  await atScreen(page, 'password keyboard');
  await typeOnKeyboard(page, password + password);
  await atScreen(page, 'passwords typed');
  await page.getByText('下一步，设置资金密码').click();
  await page.getByTestId('popup-action-是').waitFor();
  await atScreen(page, 'same password question');
  await page.getByTestId('popup-action-是').click();
}

/** Chooses a bank in the bank sheet. */
export async function chooseBank(page, code) {
  await page.getByTestId('bank-picker').click();
  await page.getByTestId(`bank-item-${code}`).waitFor();
  await atScreen(page, 'bank list');
  await page.getByTestId(`bank-item-${code}`).click();
  await page.getByTestId('bank-sheet').waitFor({state: 'detached'});
}

/** Types the bank password on the secure keyboard and presses its "下一步". */
export async function typeBankPassword(page, password = '135790') {
  await page.getByTestId('bank-password').click();
  await page.getByTestId('secure-keyboard').waitFor();
  await typeOnKeyboard(page, password);
  await atScreen(page, 'bank password typed');
  await page.getByTestId('secure-key-next').click();
}

/** The bank step as a customer passes it: 中国银行, a typed card number and its password. */
export async function passBank(page) {
  await page.getByTestId('bank-main').waitFor({timeout: 10_000});
  await chooseBank(page, '9002');
  await page.getByTestId('bank-card-no').fill('6217850000001234567');
  await typeBankPassword(page);
}
