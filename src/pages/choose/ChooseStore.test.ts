/*
 * Tests the account-choice store and its service calls against the sandbox. A store opens from the
 * record it is given, or from applyStore.account without one; the init methods then load lists
 * that may alter the choice, and submit sends it and updates applyStore. Login comes before each
 * case, and analytics.report is replaced by a spy from which the cases read the reported actions.
 * A scenario has to be set before the call it is meant to answer.
 */
import {runInAction} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import {initState, deepCopy, type AccountRecord} from '../../core/store/records';
import * as analytics from '../../core/telemetry/analytics';
import {useTestSandbox} from '../../../test/sandbox';
import {loginAtChoose} from '../../../test/chooseSeed';
import {ChooseStore, MAX_ACCOUNTS} from './ChooseStore';
import {REGISTERED_ELSEWHERE, formatAccountList, getCsdcStockAccountList, validateTransferAccount} from './services';

const sandbox = useTestSandbox();
let reports: jest.SpyInstance;


beforeEach(async () => {
  await loginAtChoose(sandbox);
  reports = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The deep copy keeps the cases from sharing the arrays inside initState.account.
 */
const record = (fields: Partial<AccountRecord>): AccountRecord => ({...deepCopy(initState.account), ...fields});
/**
 * Flags are one string of codes split by semicolons, such as '4;5'. They are set before the store
 * is built, because construction is where a hidden choice is dropped.
 */
const hide = (flags?: string) => runInAction(() => (applyStore.bookingInfo = {...applyStore.bookingInfo, hiddenAccountType: flags}));
const actionsReported = () => reports.mock.calls.filter(([page]) => page === 'CHOOSE').map(([, props]) => props.action);

describe('construction from the saved record', () => {
  // 'sha' opens a new Shanghai account, while 'szaZh' is a Shenzhen transfer-in and fills szzh
  // from szaNo and szaFundNo. Code 27 turns on the fund row and 87 the OTC row. shaNo is ignored
  // because no 'shaZh' stands beside it, so shzh stays undefined.
  const saved = record({accounts: ['sha', 'szaZh'], fundComCodes: ['27', '87'], szaNo: '0012345678', szaFundNo: '0512345678', shaNo: 'A000000009'});
  const chosen = {
    shanghai: true,
    shenzhen: false,
    fund: true,
    otc: true,
    shzh: undefined,
    szzh: {transferAccount: '0012345678', fundTransferAccount: '0512345678'},
    fundComCodes: ['27', '87'],
  };
  // One hidden item clears the whole choice: flag '1' concerns only the fund row, yet Shanghai,
  // OTC, the transfer-in and both codes go with it.
  const cleared = {shanghai: false, shenzhen: false, fund: false, otc: false, shzh: undefined, szzh: undefined, fundComCodes: []};

  it.each([
    ['no flags', undefined, chosen, false],
    ['"1" hides the saved fund account', '1', cleared, true],
    ['"2" hides the saved OTC account', '2', cleared, true],
    ['"3" hides the saved transfer-in', '3', cleared, true],
    ['flags the choice does not use', '4;5', chosen, false],
  ])('%s', (_name, flags, expected, reported) => {
    hide(flags);
    const store = new ChooseStore(saved);
    expect(store.value).toEqual(expected);
    expect(actionsReported().includes('hasHiddenSelected')).toBe(reported);
  });

  // With isFundAccount set, codes 27 and 87 are companies picked in fund mode and not the two
  // stock-mode rows. Flags 1 and 2 therefore find nothing to hide, the codes survive and no report
  // is made.
  it('a record saved in the fund mode opens without the fund and OTC rows; an empty one with nothing', () => {
    hide('1;2');
    const fundMode = new ChooseStore(record({fundComCodes: ['27', '87'], isFundAccount: true}));
    expect(fundMode.value).toMatchObject({fund: false, otc: false, fundComCodes: ['27', '87']});
    expect(actionsReported()).not.toContain('hasHiddenSelected');
    const empty = new ChooseStore(record({}));
    // Rows never chosen are undefined here, unlike the false of a cleared choice.
    expect(empty.value).toEqual({...cleared, shanghai: undefined, shenzhen: undefined, fund: undefined, otc: undefined});
    expect(empty.valid).toBe(false);
    expect(empty.errors).toEqual({required: '请选择账户类型'});
  });
});

describe('depository and market limits', () => {
  // Builds n rows of one exchange kind: '10' counts for Shanghai, '20' for Shenzhen, and '11' is a
  // Shanghai fund account.
  const rows = (kind: string, n: number) => Array.from({length: n}, (_, i) => ({stock_account: `${kind}-${i}`, exchange_kind: kind, holder_status: '0'}));

  // Each market is counted alone and is full at MAX_ACCOUNTS, which is three: two rows of kind
  // '10' leave room and a third closes Shanghai, while five of kind '11' change nothing.
  it.each([
    ['two Shanghai rows', rows('10', MAX_ACCOUNTS - 1), false, false],
    ['three Shanghai rows', rows('10', MAX_ACCOUNTS), true, false],
    ['Shanghai fund rows never count', rows('11', 5), false, false],
    ['three Shenzhen rows', rows('20', 3), false, true],
  ])('%s', async (_name, list, shanghaiFull, shenzhenFull) => {
    await sandbox.scenario({csdcStockAcctList: list});
    // Both new accounts are saved as chosen, so a drop in either market can be seen.
    const store = new ChooseStore(record({accounts: ['sha', 'sza']}));
    await store.initStock();
    expect([store.isShanghaiAExceeded, store.isShenzhenAExceeded]).toEqual([shanghaiFull, shenzhenFull]);
    // a saved new account in a market found full is dropped
    expect([store.ctrls.shanghai.value, store.ctrls.shenzhen.value]).toEqual([!shanghaiFull, !shenzhenFull]);
  });

  it('labels rows with their firm and holder status; a failing list counts nothing as full', async () => {
    await sandbox.scenario({csdcStockAcctList: 'bothFull'});
    const list = await getCsdcStockAccountList();
    expect(formatAccountList(list.filter(r => r.exchange_kind === '10'))).toEqual([
      'A100000001(远帆证券)',
      'A100000002(北辰证券 .销户)',
      'A100000003(华岳证券 .不合格)',
    ]);
    // an unknown status adds nothing, an empty firm leaves only the status
    expect(formatAccountList([{stock_account: 'x', exchange_kind: '20', holder_status: '9', status_text: undefined}])).toEqual(['x()']);
    await sandbox.respond({path: '/apply/csdcstockacctlist', status: 500, body: {}, times: 1});
    const store = new ChooseStore(record({accounts: ['sha']}));
    // The failed request does not reject initStock. It leaves the list empty, so no market looks
    // full and the saved Shanghai account stays.
    await store.initStock();
    expect(store.accountsOwn).toEqual([]);
    expect(store.ctrls.shanghai.value).toBe(true);
  });

  it('the offline answer replaces the offline start; a failed check counts as online', async () => {
    await sandbox.scenario({offlineChannels: ['C']});
    const store = new ChooseStore(record({}));
    // The flag is already true before any request, so the first pollute alone could not prove that
    // the answer was read; the empty list further down does.
    expect(store.isOfflineChannels).toBe(true);
    await store.pollute();
    expect(store.isOfflineChannels).toBe(true);
    await sandbox.scenario({offlineChannels: []});
    await store.pollute();
    expect(store.isOfflineChannels).toBe(false);
    // Put back to true by hand; otherwise the false below could be left over from the previous
    // answer.
    runInAction(() => (store.isOfflineChannels = true));
    await sandbox.respond({path: '/config/common/commonApi', body: {code: '500', msg: '系统繁忙'}, times: 1});
    await store.pollute();
    expect(store.isOfflineChannels).toBe(false);
  });
});

describe('registration check of a holder number', () => {
  it('accepts a free number, refuses one registered at another branch with its text, and passes other refusals on', async () => {
    await sandbox.scenario({registeredElsewhere: ['A100000002']});
    await expect(validateTransferAccount('A100000001')).resolves.toBeUndefined();
    await expect(validateTransferAccount('A100000002')).rejects.toThrow(REGISTERED_ELSEWHERE('A100000002'));
    expect(REGISTERED_ELSEWHERE('A1')).toBe('该账户A1已在我司其他营业部登记，请您选择其他账号');
    // An empty number brings the service's own message, which shows that only the
    // registered-elsewhere refusal gets the local wording.
    await expect(validateTransferAccount('')).rejects.toThrow('缺少必填项：stockAccount');
  });
});

describe('fund companies', () => {
  const funds = (...codes: string[]) => codes.map(code => ({fundNo: code, fundName: `基金${code}`}));

  // The preferred code wins wherever it stands: '27' is last in its list and is still taken. With
  // neither '27' nor '11', a random value of 0.99 over three rows gives index 2, which is '32'.
  it.each([
    ['"27" first', funds('98', '11', '27'), '27'],
    ['else "11"', funds('98', '11', '31'), '11'],
    ['else a random row', funds('98', '31', '32'), '32'],
  ])('recommends %s and leaves it out of the others', async (_name, list, expected) => {
    await sandbox.scenario({fundCompanies: list});
    runInAction(() => applyStore.setIsFunds(true));
    // The random source is passed in so that the fallback pick is the same on every run.
    const store = new ChooseStore(record({}), {random: () => 0.99});
    await store.initFund();
    expect(store.recommendFund).toMatchObject({fundNo: expected, name: `基金${expected}`, isChecked: false});
    expect(store.otherFunds.map(f => f.fundNo)).toEqual(list.map(f => f.fundNo).filter(code => code !== expected));
    const [request] = await sandbox.requests('/config/qorb/findFundAccountInfo');
    // the fund service takes the number in plain
    expect(request.body).toEqual({clientName: '张三', idNo: '110101199001011234'});
  });

  // recommendFund is an empty object here, so saveFund receives undefined and must not add it to
  // the codes.
  it('an empty list recommends nothing, and the recommended row then saves no empty code', async () => {
    await sandbox.scenario({fundCompanies: []});
    const store = new ChooseStore(record({}), {random: () => 0.5});
    await store.initFund();
    expect(store.recommendFund).toEqual({});
    store.saveFund(store.recommendFund.fundNo);
    expect(store.ctrls.fundComCodes.value).toEqual([]);
  });

  it('a saved recommendation and saved codes come back chosen', async () => {
    // Stored in applyStore because the store below is built without a record. The saved '31' has
    // to beat '27', which would be recommended otherwise.
    runInAction(() => (applyStore.account = record({fundComCodes: ['31', '33'], isFundAccount: true, recommendFund: {fundNo: '31', fundName: '基金31'}})));
    await sandbox.scenario({fundCompanies: funds('27', '31', '32', '33')});
    const store = new ChooseStore();
    await store.initFund();
    expect(store.recommendFund).toMatchObject({fundNo: '31', isChecked: true});
    expect(store.otherFunds.map(f => [f.fundNo, f.isChecked])).toEqual([['27', false], ['32', false], ['33', true]]);
    // Only the other companies are named here; the recommended '31' is checked too but stays out.
    expect(store.selectedFunds).toEqual(['基金33']);
  });

  // One call removes one occurrence: from 27, 11, 27 the first 27 goes and 11, 27 remains. A code
  // not in the list, such as 31, goes to the end.
  it('saveFund removes a present code and appends a new one', () => {
    const store = new ChooseStore(record({fundComCodes: ['27', '11', '27']}));
    store.saveFund('27');
    expect(store.ctrls.fundComCodes.value).toEqual(['11', '27']);
    store.saveFund('31');
    expect(store.ctrls.fundComCodes.value).toEqual(['11', '27', '31']);
    expect(store.dirty).toBe(true);
  });
});

describe('submit', () => {
  const lastChoose = async () => (await sandbox.requests('/apply/account/choose')).at(-1)!;

  it('stock mode: the kinds in order with their numbers, the codes of the fund and OTC rows, and the reported names', async () => {
    const store = new ChooseStore(record({}));
    // A fund number alone is enough for a Shenzhen transfer-in: 'szaZh' is sent with szaFundNo
    // filled and szaNo empty. The OTC row adds code 87.
    store.update({shanghai: true, szzh: {fundTransferAccount: '0512345678'}, otc: true});
    await store.submit();
    const request = await lastChoose();
    expect(request.reply.code).toBe('200');
    expect(request.body).toMatchObject({
      accounts: 'sha,szaZh',
      sha: true,
      sza: false,
      shaZh: false,
      szaZh: true,
      shaNo: '',
      szaNo: '',
      szaFundNo: '0512345678',
      fundComCodes: ['87'],
      isFundAccount: false,
      isOnlySelectFunds: false,
      recommendFund: {},
    });
    const submitted = reports.mock.calls.find(([, p]) => p.action === 'submitAccount')![1];
    expect(submitted.type).toBe('沪市股票账户、深市账户转户封闭式基金账户、柜台市场账户');
    expect(store.dirty).toBe(false);
    // the local record keeps the fund number of the transfer-in
    expect(applyStore.account).toMatchObject({accounts: ['sha', 'szaZh'], szaFundNo: '0512345678', szaNo: ''});
  });

  it('fund mode: the chosen codes and the recommended company as sent', async () => {
    runInAction(() => applyStore.setIsFunds(true));
    await sandbox.scenario({fundCompanies: funds('27', '31', '32')});
    const store = new ChooseStore(record({}));
    await store.initFund();
    // Marks and codes are kept apart: the setters change isChecked and saveFund changes the codes,
    // so each pick needs both calls. Were the setters to add the code as well, saveFund would take
    // it out again.
    store.setRecommendFund({...store.recommendFund, isChecked: true});
    store.saveFund('27');
    store.setOtherFunds(store.otherFunds.map(f => (f.fundNo === '32' ? {...f, isChecked: true} : f)));
    store.saveFund('32');
    await store.submit();
    const request = await lastChoose();
    expect(request.body).toMatchObject({accounts: '', fundComCodes: ['27', '32'], isFundAccount: true, isOnlySelectFunds: true});
    expect(request.body.recommendFund).toMatchObject({fundNo: '27', fundName: '基金27', isChecked: true});
    const submitted = reports.mock.calls.find(([, p]) => p.action === 'submitAccount')![1];
    // The report puts the recommended company last, while the codes sent keep the order of
    // picking, 27 and then 32.
    expect(submitted.type).toBe('基金32、基金27');
  });

  // The last row sets shanghai to false, not undefined, which makes the form dirty with nothing
  // chosen.
  it.each([
    ['a new account in a full market', {csdcStockAcctList: 'bothFull'}, {shanghai: true}, '您的沪市股票账户已满3户，不能新开'],
    ['a number registered elsewhere', {registeredElsewhere: ['A100000002']}, {shzh: {transferAccount: 'A100000002'}}, '该账户A100000002已在我司其他营业部登记，请您选择其他账号'],
    ['no kind and no codes', {}, {shanghai: false}, '请选择账户类型'],
  ])('the server refuses %s and the store stays dirty', async (_name, scenario, choice, message) => {
    await sandbox.scenario(scenario);
    // initStock is not called, so the store has not dropped the Shanghai choice itself and the
    // refusal comes from the server.
    const store = new ChooseStore(record({}));
    store.update(choice);
    await expect(store.submit()).rejects.toThrow(message);
    // Staying dirty marks the choice as still unsaved, in contrast to a successful submit, which
    // clears the flag.
    expect(store.dirty).toBe(true);
  });
});

function funds(...codes: string[]) {
  return codes.map(code => ({fundNo: code, fundName: `基金${code}`}));
}
