/*
 * Drives a real BankStore against the shared applyStore, with the bank list, the analytics report
 * and the server's replies replaced by mocks. Each case goes through ready(), which fills
 * applyStore first, since the store's constructor copies its starting values from there, and then
 * awaits init(). The groups follow a binding's life: restoring or presetting a bank, the reactions
 * between fields, validation and the submitted record, and the card scan.
 */
import {runInAction} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import {deepCopy, initBookingInfo, initState} from '../../core/store/records';
import * as analytics from '../../core/telemetry/analytics';
import {fetchBank, type Bank} from '../../core/services/banks';
import {firstErrorMessage} from '../../components/form/validators';
import {BankStore} from './BankStore';

// Jest lifts this call above the imports, so BankStore already gets the mocked fetchBank; its rows
// are supplied in beforeEach.
jest.mock('../../core/services/banks', () => ({fetchBank: jest.fn()}));
// Node's FormData takes Blobs, not the phone's {uri, name, type} parts.
jest.mock('../../core/store/filePart', () => ({
  MULTIPART: {headers: {'Content-Type': 'multipart/form-data'}, emptyContentType: false},
  filePart: async (uri: string, name: string, type: string) => new File([uri], name, {type}),
}));

/**
 * The four rows differ in the flags the store reads: zzbindtype '1' needs a card number, '3' needs
 * one but allows skipping, '2' needs none; zzispwd '0' needs no password. bankfullname is what a
 * scanned card's issuer is compared with.
 */
const BOC: Bank = {id: '1', bankcode: '9002', bankname: '中国银行', bankfullname: '中国银行股份有限公司', zzbindtype: '1', zzispwd: '1'};
const ICBC: Bank = {id: '2', bankcode: '9001', bankname: '工商银行', bankfullname: '中国工商银行股份有限公司', zzbindtype: '3', zzispwd: '1'};
const CMB: Bank = {id: '3', bankcode: '9005', bankname: '招商银行', bankfullname: '招商银行股份有限公司', zzbindtype: '1', zzispwd: '1'};
const PAB: Bank = {id: '7', bankcode: '9012', bankname: '平安银行', bankfullname: '平安银行股份有限公司', zzbindtype: '2', zzispwd: '0'};
const LIST = [BOC, ICBC, CMB, PAB];

let post: jest.SpyInstance;

/**
 * Writes the stored binding and the booking into the shared applyStore. Fresh copies of the
 * initial records keep one test's changes out of the next, and a part left out falls back to its
 * initial state.
 */
function given({bank = {}, booking = {}, documentType = 'idcard' as const} = {} as {bank?: object; booking?: object; documentType?: 'idcard' | 'permanpermit'}) {
  runInAction(() => {
    applyStore.bank = {...deepCopy(initState.bank), ...bank};
    applyStore.bookingInfo = {...initBookingInfo, ...booking};
    applyStore.idcard = deepCopy(initState.idcard);
    applyStore.setDocumentType(documentType);
  });
}

/**
 * Without the awaited init() the bank list is empty, bankLocked is false and a stored bank is only
 * its code.
 */
async function ready(options?: Parameters<typeof given>[0]) {
  given(options);
  const store = new BankStore();
  await store.init();
  return store;
}

// post is spied without an implementation, so a scan test must set its reply before calling
// uploadBankCard; the spy would otherwise pass the call on to the real method.
beforeEach(() => {
  (fetchBank as jest.Mock).mockResolvedValue(LIST);
  jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  post = jest.spyOn(applyStore, 'post');
});
afterEach(() => jest.restoreAllMocks());

describe('BankStore: restore, preset and lock', () => {
  // No stored code leaves the bank empty, so init() finds '9005' in LIST, writes it with update(),
  // which marks the form dirty, and locks it. Both switchBank calls then return early, also the
  // one that would clear the choice.
  it('a booking bank with no stored binding is preset and locked, and the store is dirty', async () => {
    const store = await ready({booking: {bank_type: '9005'}});
    expect(store.ctrls.bank.value).toBe(CMB);
    expect(store.bankLocked).toBe(true);
    expect(store.dirty).toBe(true);
    store.switchBank(BOC);
    store.switchBank(undefined);
    expect(store.ctrls.bank.value).toBe(CMB);
  });

  // The constructor knows only {bankcode: '9002'}; init() swaps in the full row with replace(),
  // which leaves the form clean. So the bank reaction sees no new choice and keeps the card number
  // and placeholder.
  it('a stored binding comes back as loaded values with the password placeholder; nothing is dirty', async () => {
    const store = await ready({bank: {isOk: true, id: '1', code: '9002', no: '6217850000001234567'}});
    expect(store.value).toMatchObject({bank: BOC, cardNo: '6217850000001234567', password: '******'});
    expect(store.dirty).toBe(false);
    expect(store.bankLocked).toBe(false);
  });

  it('a booking bank missing from the list locks nothing and asks for a bank', async () => {
    const store = await ready({booking: {bank_type: '9099'}});
    expect(store.ctrls.bank.value).toBeUndefined();
    expect(store.bankLocked).toBe(false);
    expect(firstErrorMessage(store)).toBe('请选择银行');
  });

  // No bank is chosen either, yet the name-type message comes out: respermitNameType stands first
  // in the form.
  it('a permanent-residence holder without a Chinese name gets the English account name', async () => {
    const store = await ready({documentType: 'permanpermit'});
    expect(store.ctrls.respermitNameType.value).toBe('EN');
    store.ctrls.respermitNameType.update('');
    expect(firstErrorMessage(store)).toBe('请选择银行账户名');
  });
});

describe('BankStore: the observers', () => {
  // Turning the skip switch on and off leaves both texts in place; it is the second card number
  // that empties the password. The change from '9001' to '9002' then goes through afterBankChange
  // and clears all three.
  it('a new card number clears the password; another bank clears card number, password and the skip switch', async () => {
    const store = await ready();
    store.switchBank(ICBC);
    store.ctrls.cardNo.update('6212260000000000001');
    store.ctrls.password.update('246810');
    store.switchPassMode(true);
    store.switchPassMode(false);
    store.ctrls.cardNo.update('6212260000000000002');
    expect(store.ctrls.password.value).toBe('');
    store.ctrls.password.update('246810');
    store.switchPassMode(true);
    store.switchBank(BOC);
    expect(store.value).toMatchObject({cardNo: '', password: '', forgetPassOrNo: false});
  });

  // Each row gives the bank, the skip switch and which controls must be enabled. The switch counts
  // only for zzbindtype '3'; with it off, the bank's two flags decide.
  it.each([
    ['a bank with skipping allowed, skipped', ICBC, true, {cardNo: false, password: false}],
    ['a bank with skipping allowed, not skipped', ICBC, false, {cardNo: true, password: true}],
    ['a bank needing neither card nor password', PAB, false, {cardNo: false, password: false}],
    ['a bank needing both', BOC, false, {cardNo: true, password: true}],
  ])('%s', async (_case, bank, skip, enabled) => {
    const store = await ready();
    store.switchBank(bank);
    store.switchPassMode(skip);
    expect({cardNo: store.ctrls.cardNo.enabled, password: store.ctrls.password.enabled}).toEqual(enabled);
  });
});

describe('BankStore: validation and the record', () => {
  // 'x' in bank_loc stays unreported because bl_isExisted is '0'. '01A' fails first; once it is
  // '0101' the eight-digit staff number shows up, and emptying that leaves no error, as the number
  // is optional.
  it('the ICBC staff number must be nine digits when given; a shown extra field only digits', async () => {
    const store = await ready({booking: {bank_type: '9002', area_no: '01A', an_isExisted: '1', bank_loc: 'x', bl_isExisted: '0'}});
    store.ctrls.cardNo.update('6217850000001234567');
    store.ctrls.password.update('135790');
    store.ctrls.jobNumberICBC.update('12345678');
    // the bank-side fields come first
    expect(firstErrorMessage(store)).toBe('区域号填写有误');
    store.ctrls.bankExtraInfo.ctrls.areaNo.update({no: '0101', isExisted: true, alterornot: false});
    expect(firstErrorMessage(store)).toBe('您输入的推荐人工号不正确，请重新输入。');
    store.ctrls.jobNumberICBC.update('');
    expect(firstErrorMessage(store)).toBeUndefined();
    store.ctrls.bankExtraInfo.ctrls.authentificationNo.update({no: 'A1', isExisted: true, alterornot: true});
    expect(firstErrorMessage(store)).toBe('中行员工号填写有误');
  });

  // With skipping on, the typed card number and password are still in their controls; record() is
  // what blanks them. manager_no is shown but empty, so the expected record has areaNo and no
  // authentificationNo.
  it.each([
    ['skip off', false, {no: '6212260000000000001', pass: '135790', forgetPassOrNo: false}],
    ['skip on', true, {no: '', pass: '', forgetPassOrNo: true}],
  ])('submits the record with %s, the apply number and the filled extra fields', async (_case, skip, expected) => {
    const send = jest.spyOn(applyStore, 'applyBank').mockResolvedValue(null);
    const store = await ready({booking: {apply_no: 'AP1', area_no: '0101', an_isExisted: '1', manager_no: '', mn_isExisted: '1'}});
    store.switchBank(ICBC);
    store.ctrls.cardNo.update('6212260000000000001');
    store.ctrls.password.update('135790');
    store.switchPassMode(skip);
    await store.submit();
    expect(send).toHaveBeenCalledWith({
      id: '2', code: '9001', respermitNameType: '', bankMemberNo: '', applyNumber: 'AP1', areaNo: '0101', ...expected,
    });
    expect(store.dirty).toBe(false);
    // the typed password stays no longer than the request
    expect(store.ctrls.password.value).toBe(skip ? '' : '******');
  });

  it('a refused binding keeps the form dirty with its values', async () => {
    jest.spyOn(applyStore, 'applyBank').mockRejectedValue(new Error('银行卡号格式不正确'));
    const store = await ready();
    store.switchBank(BOC);
    store.ctrls.cardNo.update('6217850000001234567');
    await expect(store.submit()).rejects.toThrow('银行卡号格式不正确');
    expect(store.dirty).toBe(true);
    expect(store.ctrls.cardNo.value).toBe('6217850000001234567');
  });
});

describe('BankStore: the card scan', () => {
  // The spaces in the default number check that upload() strips them: cardNo must end as
  // '6217850000001234567'.
  const card = (issuer: string, type = '借记卡', card_number = '6217 8500 0000 1234 567') => ({code: '200', msg: 'ok', data: {card_number, issuer, type}});

  // Columns: title, bank chosen beforehand, whether the booking locks it, the reply, the expected
  // result, then bank and card number afterwards. A status 0 row must leave both fields as they
  // were; status 2 fills the card number but leaves the bank, since the switch is up to the
  // caller.
  it.each([
    ['a debit card of the chosen bank', BOC, false, card(BOC.bankfullname!), {status: 1, msg: ''}, BOC, '6217850000001234567'],
    ['a card of another listed bank', BOC, false, card(CMB.bankfullname!), {status: 2, msg: '', data: CMB}, BOC, '6217850000001234567'],
    ['a card of another bank while locked', CMB, true, card(BOC.bankfullname!), {status: 0, msg: '银行卡不属于招商银行股份有限公司'}, CMB, ''],
    ['a card of an unlisted bank with a bank chosen', BOC, false, card('云岭农村商业银行股份有限公司'), {status: 0, msg: '银行卡不属于中国银行股份有限公司'}, BOC, ''],
    ['a card of an unlisted bank, none chosen', undefined, false, card('云岭农村商业银行股份有限公司'), {status: 1, msg: ''}, undefined, '6217850000001234567'],
    ['a card with no bank chosen', undefined, false, card(CMB.bankfullname!), {status: 1, msg: ''}, CMB, '6217850000001234567'],
    ['a credit card', BOC, false, card(BOC.bankfullname!, '贷记卡'), {status: 0, msg: '不支持信用卡作为第三方存管银行账户，请使用银行借记卡'}, BOC, ''],
    ['no card number', BOC, false, {code: '200', data: {issuer: BOC.bankfullname, type: '借记卡'}}, {status: 0, msg: '识别失败，建议手动输入'}, BOC, ''],
    ['no data with a message', BOC, false, {code: '200', msg: '未检测到银行卡'}, {status: 0, msg: '未检测到银行卡'}, BOC, ''],
    ['no data with "ok"', BOC, false, {code: '200', msg: 'ok'}, {status: 0, msg: '上传失败'}, BOC, ''],
  ])('%s', async (_case, chosen, locked, reply, result, bankAfter, cardAfter) => {
    const store = await ready(locked ? {booking: {bank_type: chosen!.bankcode}} : undefined);
    if (!locked && chosen) store.switchBank(chosen);
    post.mockResolvedValue(reply);
    await expect(store.uploadBankCard('file:///card.jpg')).resolves.toEqual(result);
    expect(store.ctrls.bank.value).toBe(bankAfter);
    expect(store.ctrls.cardNo.value).toBe(cardAfter);
    expect(store.isOcr).toBe(result.status === 2);
    expect(store.uploadStatus).toBe(false);
    expect(analytics.report).toHaveBeenCalledWith('BANK', result.status ? {action: 'bankOcr', result: true} : {action: 'bankOcr', result: false, error_msg: result.msg});
  });

  // The second event would be 120 percent and is dropped, so 38 is seen twice. The rejected post
  // still has to reset uploadStatus, and its data.msg becomes the result's message.
  it('a refused recognition gives its reply message; progress is rounded up and never above 100', async () => {
    const store = await ready();
    const seen: number[] = [];
    post.mockImplementation(async (_path: string, options: {uploadProgress: (e: {loaded: number; total: number}) => void; headers: object; body: FormData}) => {
      expect(options.headers).toEqual({'Content-Type': 'multipart/form-data'});
      expect(options.body.get('file')).toMatchObject({name: expect.stringMatching(/^szf_\d+\.jpg$/), type: 'image/jpg'});
      options.uploadProgress({loaded: 372, total: 1000});
      seen.push(store.uploadProgress);
      options.uploadProgress({loaded: 1200, total: 1000});
      seen.push(store.uploadProgress);
      expect(store.uploadStatus).toBe(true);
      throw Object.assign(new Error('图片不清晰，请重新拍摄'), {data: {code: '5001', msg: '图片不清晰，请重新拍摄'}});
    });
    await expect(store.uploadBankCard('file:///card.jpg')).resolves.toEqual({status: 0, msg: '图片不清晰，请重新拍摄'});
    expect(seen).toEqual([38, 38]);
    expect(store.uploadStatus).toBe(false);
  });
});
