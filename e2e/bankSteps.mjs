// What the password and bank browser tests share: the seeded application up
// to the password step, typing on the secure keyboard, and a shown message.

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
