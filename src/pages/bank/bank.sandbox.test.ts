/*
 * Runs the bank step against the sandbox server: binding a bank through the application store, the
 * refusals that come back, and the card scan through BankStore. A case begins with a freshly
 * seeded store whose earlier steps are complete, so a refusal comes from what the case changes.
 * The scan cases also pass the seeded token and uid to the module-level applyStore, since
 * BankStore talks through that one.
 */
import {runInAction} from 'mobx';
import {seededStore, useTestSandbox} from '../../../test/sandbox';
import type {ApplyStore} from '../../core/store/ApplyStore';

// The bank writes over real HTTP against the sandbox's bank table (sandbox/lib/banks.mjs).

jest.mock('../../core/store/filePart', () => require('../../../test/nodeFilePart'));

/**
 * `extra` is spread last and replaces whole sections: a case that passes idcard must give all of
 * its fields, because nothing is merged inside it.
 */
const seed = (extra: object = {}) => ({
  channel: 'C',
  idcard: {isOk: true, mainDocumentType: 'idcard', front: {no: '110105194912310021', name: '张三'}},
  place: {isOk: true, provinceId: '110000', cityId: '110100', officeId: '3101'},
  account: {accounts: ['sha'], fundComCodes: [], isOk: true},
  risk: {isOk: true, level: '3'},
  ...extra,
});

/**
 * Id and code have to name the same bank: changing only the id to 3 is enough for a refusal below.
 */
const card = {id: '1', code: '9002', no: '6217850000001234567', pass: '135790', respermitNameType: '', forgetPassOrNo: false, bankMemberNo: ''};

const sandbox = useTestSandbox({xhr: true});
let store: ApplyStore;

async function start(extra?: object) {
  store = await seededStore(sandbox, seed(extra));
}

describe('/apply/bank', () => {
  beforeEach(() => start());

  it('binds a listed bank and keeps the number, never the password', async () => {
    await store.applyBank(card);
    const app = (await sandbox.requests('/apply/bank')).at(-1)!;
    expect(app.reply.code).toBe('200');
    expect(store.bank).toMatchObject({isOk: true, no: card.no, pass: ''});
  });

  // Each row is laid over the valid card, so the remaining fields stay acceptable. For example
  // '13579' has five digits where the accepted '135790' has six.
  it.each([
    ['an unknown bank', {code: '9099'}, '所选银行不存在'],
    ['another bank\'s id', {id: '3'}, '银行信息不一致'],
    ['skipping at a bank that allows none', {forgetPassOrNo: true, no: '', pass: ''}, '该银行不支持暂不填卡号'],
    ['a short card number', {no: '621785'}, '银行卡号格式不正确'],
    ['a five-digit password', {pass: '13579'}, '密码格式不正确'],
    ['an eight-digit staff number', {bankMemberNo: '12345678'}, '您输入的推荐人工号不正确，请重新输入。'],
    ['a letter in the area number', {areaNo: '01A'}, '区域号填写有误'],
  ])('refuses %s', async (_case, change, message) => {
    await expect(store.applyBank({...card, ...change})).rejects.toThrow(message);
    // The rejection alone would not show that the step also stays incomplete in the local record.
    expect(store.bank.isOk).toBe(false);
  });

  it('requires of a bank only what it needs: no card and no password for 平安银行', async () => {
    await expect(store.applyBank({...card, id: '7', code: '9012', no: '', pass: ''})).resolves.toBeDefined();
  });
});

it('a booking\'s bank must be the bound one; a permanent-residence holder names the account', async () => {
  await start({channel: 'bank-locked'});
  await expect(store.applyBank(card)).rejects.toThrow('三方存管银行须与预约银行一致');
  await expect(store.applyBank({...card, id: '3', code: '9005', no: '6225880123456789'})).resolves.toBeDefined();
  // The second start drops the locked channel, as seed falls back to 'C'. Without it the 9002 card
  // would still be refused for the booking and the account-name rule would not be reached.
  await start({idcard: {isOk: true, mainDocumentType: 'permanpermit', front: {no: 'USA110079902468', name: 'JOHN SMITH'}}});
  await expect(store.applyBank(card)).rejects.toThrow('请选择银行账户名');
  await expect(store.applyBank({...card, respermitNameType: 'ZH'})).rejects.toThrow('证件上没有中文姓名，请选择英文账户名');
  await expect(store.applyBank({...card, respermitNameType: 'EN'})).resolves.toBeDefined();
});

describe('card recognition', () => {
  beforeEach(() => start());

  async function scan(choice?: string) {
    // Has to be set before the upload that it answers; with no choice the sandbox gives its
    // ordinary reply.
    if (choice) await sandbox.scenario({bankCardIcr: choice});
    const {BankStore} = require('./BankStore') as typeof import('./BankStore');
    const {applyStore} = require('../../core/store/ApplyStore') as typeof import('../../core/store/ApplyStore');
    // the route's store speaks through the app's application store
    runInAction(() => {
      applyStore.setToken(store.token);
      applyStore.setUid(store.uid);
    });
    const bankStore = new BankStore();
    runInAction(() => (bankStore.banklist = [{id: '1', bankcode: '9002', bankfullname: '中国银行股份有限公司'}]));
    return {bankStore, result: await bankStore.uploadBankCard('file:///card.jpg')};
  }

  it.each([
    [undefined, {status: 1, msg: ''}],
    ['credit', {status: 0, msg: '不支持信用卡作为第三方存管银行账户，请使用银行借记卡'}],
    ['missing', {status: 0, msg: '识别失败，建议手动输入'}],
    ['noData', {status: 0, msg: '上传失败'}],
    ['noDataMsg', {status: 0, msg: '未检测到银行卡'}],
    ['refused', {status: 0, msg: '图片不清晰，请重新拍摄'}],
  ])('scenario %s', async (choice, expected) => {
    const {bankStore, result} = await scan(choice);
    expect(result).toEqual(expected);
    if (expected.status) expect(bankStore.ctrls.cardNo.value).toBe('6217850000001234567');
    const [request] = await sandbox.requests('/icr/bankIdCardIcr');
    // The upload travels under a name built from szf_ and digits, not under the card.jpg passed
    // in.
    expect(request.body.file.filename).toMatch(/^szf_\d+\.jpg$/);
  });
});
