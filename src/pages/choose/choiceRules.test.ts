/*
 * Tests the rules behind the Next step of the stock mode and behind choosing accounts, with a real
 * ChooseStore and applyStore and a sandbox that answers and records requests. A test sets the
 * application with setApp, the choice with storeWith and the popup replies with answer, then runs
 * a rule. Results are read from the popup texts, the CHOOSE reports, the recorded requests and the
 * mocked goNext. Login runs before the mocks are cleared, which keeps its calls out of the counts.
 */
import {runInAction} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import {deepCopy, initState} from '../../core/store/records';
import * as analytics from '../../core/telemetry/analytics';
import {goNext} from '../../core/navigation';
import {showError} from '../../components/toast';
import {useTestSandbox} from '../../../test/sandbox';
import {loginAtChoose} from '../../../test/chooseSeed';
import {ChooseStore, type TransferValue} from './ChooseStore';
import {fullText} from './accountTypes';
import {runStockNext, selectAll, toggleNewAccount, unchooseStockAccounts, verifyClientRisk} from './choiceRules';
import {prompt} from '../../components/popup/prompt';
import {onRequestTransferAccount} from './transferEvents';

jest.mock('../../components/popup/prompt', () => ({prompt: jest.fn()}));
jest.mock('../../components/toast', () => ({...jest.requireActual('../../components/toast'), showError: jest.fn()}));
// Going on is counted through this mock, so no navigator has to be mounted.
jest.mock('../../core/navigation', () => ({...jest.requireActual('../../core/navigation'), goNext: jest.fn()}));

const sandbox = useTestSandbox();
let reports: jest.SpyInstance;
/**
 * Has three mocked methods in place of a full navigation object, hence the cast to never where it
 * is passed.
 */
const navigation = {dispatch: jest.fn(), navigate: jest.fn(), getParent: jest.fn()};
const promptMock = prompt as jest.Mock;


beforeEach(async () => {
  await loginAtChoose(sandbox);
  reports = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  // Clears recorded calls but keeps implementations. The silent report spy set just above
  // survives, and so does a prompt script from an earlier test until answer replaces it.
  jest.clearAllMocks();
});
afterEach(() => reports.mockRestore());

/** Answers the popups in turn: a value for each, by its first button when none is left. */
function answer(...values: unknown[]) {
  promptMock.mockImplementation(({buttons}: {buttons: Array<{value: unknown; onPress?: () => void}>}) => {
    // The length of the list decides, not the value, so a scripted false is really returned once
    // before the first button takes over.
    const value = values.length ? values.shift() : buttons[0].value;
    // The button's own report is made in onPress, so it has to run here as well. A value that no
    // button carries is returned without a press.
    buttons.find(b => b.value === value)?.onPress?.();
    return Promise.resolve(value);
  });
}
/**
 * The texts in the order shown since the last clear, so several runs within one test add up.
 */
const shown = () => promptMock.mock.calls.map(([options]) => options.content);
const choose = () => reports.mock.calls.filter(([page]) => page === 'CHOOSE').map(([, p]) => p);
/**
 * The messages of the NextFailed reports alone; a step may stop without one when a popup has
 * already told the user.
 */
const failures = () => choose().filter(p => p.action === 'NextFailed').map(p => p.error_msg);

function storeWith(value: Record<string, unknown>, {offline = false, full = [] as string[]} = {}) {
  const store = new ChooseStore(deepCopy(initState.account));
  store.update(value);
  // Three rows make a market full: kind 20 gives the accounts 201, 202 and 203, each with
  // exchange_kind 20.
  const rows = full.flatMap(kind => [1, 2, 3].map(i => ({stock_account: `${kind}${i}`, exchange_kind: kind})));
  runInAction(() => {
    store.accountsOwn = rows;
    store.isOfflineChannels = offline;
  });
  return store;
}

/**
 * Fields left out go back to profession 1, province 11 and nothing hidden, so a second call does
 * not build on the first.
 */
const setApp = (fields: {profession?: string; provinceId?: string; hidden?: string}) =>
  runInAction(() => {
    applyStore.idcard = {...applyStore.idcard, profession: fields.profession ?? '1'};
    applyStore.place = {...applyStore.place, provinceId: fields.provinceId ?? '11'};
    applyStore.bookingInfo = {...applyStore.bookingInfo, hiddenAccountType: fields.hidden};
  });

/**
 * Matches by the opening words, so the rest of the notice may change; as a matcher it can also sit
 * inside an expected array.
 */
const FEE = expect.stringMatching(/^根据监管要求/);

describe('the Next checks of the stock mode, in order', () => {
  // After the name come the choice, the store state, the application and the popup replies, then
  // the expected popups, the reported failures and whether the step goes on. Cases 4, 5 and 6 stop
  // at a popup with no failure reported, whereas 1, 2 and 3 report one.
  it.each([
    ['1. both markets full with everything hidden', {shanghai: false}, {full: ['10', '20']}, {hidden: '1;2;3'}, [], [fullText], [fullText], false],
    ['2. nothing chosen', {}, {}, {}, [], [], ['请选择账户类型'], false],
    ['3. a practitioner with a Shanghai transfer-in holder number', {shzh: {transferAccount: 'A123456789'}}, {}, {profession: '12'}, [], ['证券从业人员不能开通股票账户'], ['证券从业人员不能开通股票账户'], false],
    ['4. one market only, "开通" chooses the other and stops', {shanghai: true}, {}, {}, [true], ['开通深圳股票账户，您可以购买深圳交易所的股票。请问您是否需要开通？'], [], false],
    ['5. OTC alone', {otc: true}, {}, {}, [], ['不能单独开通柜台市场账户，请先选择要开通的其他账户类型'], [], false],
    ['6. the fee notice closed by its icon', {fund: true}, {}, {provinceId: '3'}, [false], [FEE], [], false],
    ['8. one market declined, both open: saved and on', {shanghai: true}, {}, {}, [false], ['开通深圳股票账户，您可以购买深圳交易所的股票。请问您是否需要开通？'], [], true],
  ])('%s', async (_name, value, state, app, answers, popups, failed, goesOn) => {
    setApp(app);
    answer(...answers);
    const store = storeWith(value, state);
    await runStockNext(store, navigation as never);
    expect(shown()).toEqual(popups);
    expect(failures()).toEqual(failed);
    expect(goNext).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    // Saving and going on belong together: a stopped step may send no save, and a finished one
    // sends exactly one.
    expect((await sandbox.requests('/apply/account/choose')).length).toBe(goesOn ? 1 : 0);
  });

  it('the form error is shown with result false; "开通" of the one-market prompt chooses Shenzhen', async () => {
    await runStockNext(storeWith({}), navigation as never);
    expect(showError).toHaveBeenCalledWith('请选择账户类型');
    expect(choose().find(p => p.action === 'NextFailed')).toMatchObject({result: false});
    // The value true is the "开通" button, which chooses the second market.
    answer(true);
    const store = storeWith({shanghai: true});
    await runStockNext(store, navigation as never);
    expect(store.ctrls.shenzhen.value).toBe(true);
  });

  it('no one-market prompt beside a full Shenzhen or on an offline channel, where the fee notice always shows', async () => {
    // Three Shenzhen rows leave no second market to offer, so a single one goes on without a
    // question.
    await runStockNext(storeWith({shanghai: true}, {full: ['20']}), navigation as never);
    expect(shown()).toEqual([]);
    answer(true);
    await runStockNext(storeWith({shanghai: true}, {offline: true}), navigation as never);
    // The list covers both runs and the first added nothing, so the notice belongs to the offline
    // one.
    expect(shown()).toEqual([FEE]);
    expect(goNext).toHaveBeenCalledTimes(2);
  });

  it('the practitioner passes with only a fund number; "修改职业" goes back to the profession, "取消" drops the stock accounts', async () => {
    setApp({profession: '12'});
    // A fund number alone is not a stock account for the practitioner rule; a holder number in the
    // same transfer would stop the step, as in case 3.
    await runStockNext(storeWith({shzh: {fundTransferAccount: 'F123456789'}}), navigation as never);
    expect(goNext).toHaveBeenCalledTimes(1);
    // the save re-read the application
    setApp({profession: '12'});
    // The value 1 is "修改职业", which leads back to the improvement route.
    answer(1);
    await runStockNext(storeWith({shanghai: true, shenzhen: true}), navigation as never);
    expect(navigation.dispatch).toHaveBeenCalledWith({type: 'Navigation/PopToRoute', routeName: 'improvement'});
    // The value 0 is "取消". The market goes, the transfer goes with its holder number, and OTC
    // follows because nothing is left beside it.
    answer(0);
    const store = storeWith({shanghai: true, otc: true, szzh: {transferAccount: '0012345678'}});
    await runStockNext(store, navigation as never);
    expect(store.value).toMatchObject({shanghai: false, otc: false, szzh: undefined});
  });

  it('a failed save is shown, reported with its message, and stops', async () => {
    await sandbox.respond({path: '/apply/account/choose', body: {code: '5000', msg: '系统繁忙'}, times: 1});
    const store = storeWith({shanghai: true, shenzhen: true});
    await runStockNext(store, navigation as never);
    // The message carries quotation marks of its own, and both the shown error and the report have
    // to keep them.
    expect(showError).toHaveBeenCalledWith(expect.objectContaining({message: '"系统繁忙"'}));
    expect(failures()).toEqual(['"系统繁忙"']);
    expect(goNext).not.toHaveBeenCalled();
    // A failed save has to leave the choice marked as unsaved.
    expect(store.dirty).toBe(true);
  });
});

describe('verifyClientRisk', () => {
  it.each([
    ['-1', '您的风险测评结果存在异常，请到线下营业部办理开户。', '风险测评结果异常'],
    ['-2', '您（同身份证号下）尚有一笔开户申请正在审核中，需等待开户结果才可继续申请。', '开户审核在途'],
  ])('status %s blocks with its popup', async (status, text, error) => {
    await sandbox.scenario({bigDataRisk: {status, type: 'C3'}});
    answer(0);
    // Code 1 stops the step and code 0 lets it go on.
    await expect(verifyClientRisk()).resolves.toEqual({code: 1});
    expect(shown()).toEqual([text]);
    expect(failures()).toEqual([error]);
    // The order is part of the rule: first the check itself, then the press of the popup's button,
    // then the failure.
    expect(choose().map(p => p.action)).toEqual(['verifyClientRisk', 'blockNextConfirm', 'NextFailed']);
    // Status and type are joined by a bar, for example -1|C3.
    expect(choose()[0].result).toBe(`${status}|C3`);
  });

  it('status "2" stores the result without statusText; "1" and none go on untouched', async () => {
    const risk = {status: '2', type: 'C4（积极型）', level: '4', statusText: '沿用已有账户', point: 70};
    await sandbox.scenario({bigDataRisk: risk});
    // the step saves the choice before it checks
    await applyStore.applyChoose({accounts: ['sha', 'sza']});
    await expect(verifyClientRisk()).resolves.toEqual({code: 0});
    const [stored] = await sandbox.requests('/apply/customRiskAssess');
    // The statusText is left out of what is sent, while the other four fields go through
    // unchanged.
    expect(stored.body).toEqual({status: '2', type: 'C4（积极型）', level: '4', point: 70});
    expect(applyStore.risk).toMatchObject({level: '4', isOk: true});
    expect(choose().at(-1)).toMatchObject({action: 'autoSetRisk', type: 'C4（积极型）'});
    // Neither status 1 nor a missing result may store anything. The requests are counted over the
    // whole test, so the 1 expected at the end is the one sent for status 2.
    for (const bigDataRisk of [{status: '1', type: 'C2'}, null]) {
      await sandbox.scenario({bigDataRisk});
      await expect(verifyClientRisk()).resolves.toEqual({code: 0});
    }
    expect((await sandbox.requests('/apply/customRiskAssess')).length).toBe(1);
  });

  it('a failure applying the result is shown and reported, not swallowed', async () => {
    await sandbox.scenario({bigDataRisk: {status: '2', type: 'C4（积极型）', level: '4'}});
    await sandbox.respond({path: '/apply/customRiskAssess', body: {code: '5000', msg: '评估结果保存失败'}, times: 1});
    // Runs the whole step, so the failure has to come through runStockNext. With both markets
    // chosen, no question about a second market gets in the way.
    await runStockNext(storeWith({shanghai: true, shenzhen: true}), navigation as never);
    expect(showError).toHaveBeenCalledWith(expect.objectContaining({message: '"评估结果保存失败"'}));
    expect(failures()).toEqual(['"评估结果保存失败"']);
    expect(goNext).not.toHaveBeenCalled();
  });

  it('big-data failures of any kind read as no status', async () => {
    await sandbox.respond({path: '/config/common/commonApi', status: 502, body: {}, times: 1});
    await expect(verifyClientRisk()).resolves.toEqual({code: 0});
    // With neither status nor type the joined result is a lone bar.
    expect(choose()[0].result).toBe('|');
  });
});

describe('choosing and un-choosing', () => {
  // Un-choosing drops the market accounts and the holder numbers. A transfer that still has a fund
  // number remains and keeps OTC company; one with just a holder number becomes undefined, and OTC
  // goes with it when no fund account is left either.
  it.each([
    ['a transfer-in with a holder number keeps its fund number; OTC stays beside it', {shzh: {transferAccount: 'A1', fundTransferAccount: 'F1'}, otc: true}, {shzh: {fundTransferAccount: 'F1'}, otc: true}],
    ['OTC goes with the last stock account', {shenzhen: true, otc: true, szzh: {transferAccount: '00'}}, {shenzhen: false, otc: false, szzh: undefined}],
    ['OTC stays beside the fund account', {shanghai: true, fund: true, otc: true}, {shanghai: false, fund: true, otc: true}],
  ] as Array<[string, Record<string, unknown>, Record<string, unknown>]>)('un-choose stock: %s', (_name, value, expected) => {
    const store = storeWith(value);
    unchooseStockAccounts(store);
    expect(store.value).toMatchObject(expected);
  });

  it('a market chosen over its transfer-in asks first: "继续新开" drops the transfer, "暂不新开" keeps it', async () => {
    const transfer: TransferValue = {transferAccount: 'A123456789'};
    answer(1);
    const store = storeWith({shzh: transfer});
    // False means that the choice was not made. The store keeps its transfer, and the second half
    // of the test goes on with this same store.
    await expect(toggleNewAccount(store, 'shanghai', true)).resolves.toBe(false);
    expect(store.value).toMatchObject({shanghai: undefined, shzh: transfer});
    answer(2);
    await expect(toggleNewAccount(store, 'shanghai', true)).resolves.toBe(true);
    expect(store.value).toMatchObject({shanghai: true, shzh: undefined});
    // The pressed button reports first, and selectAccount follows just for the toggle that went
    // through.
    expect(choose().map(p => p.action)).toEqual(['notSelectAccount', 'continueSelectAccount', 'selectAccount']);
  });

  it('cancelling the last account beside OTC drops OTC; an offline channel skips the plain warning', async () => {
    // The value 2 agrees to the warning that also drops OTC, which appears because shanghai is the
    // sole account beside it.
    answer(2);
    const store = storeWith({shanghai: true, otc: true});
    await toggleNewAccount(store, 'shanghai', false);
    expect(store.value).toMatchObject({shanghai: false, otc: false});
    // Without OTC the plain warning is shown, and 0 keeps the account.
    answer(0);
    const kept = storeWith({shenzhen: true, shanghai: true});
    await expect(toggleNewAccount(kept, 'shenzhen', false)).resolves.toBe(false);
    expect(kept.ctrls.shenzhen.value).toBe(true);
    // The toggles before this used the prompt, so its calls are cleared before checking that the
    // offline one asks nothing.
    promptMock.mockClear();
    const offline = storeWith({shenzhen: true, shanghai: true}, {offline: true});
    await expect(toggleNewAccount(offline, 'shenzhen', false)).resolves.toBe(true);
    expect(promptMock).not.toHaveBeenCalled();
  });

  it('"一键全选" chooses the free markets and the shown rows, then offers the transfer of the full one', async () => {
    setApp({hidden: '2'});
    const requested: string[] = [];
    // Collects the requests that would open the transfer window. The returned function removes the
    // listener, which would otherwise outlive this test.
    const stop = onRequestTransferAccount(({type}) => requested.push(type));
    // The agreeing button of this popup has the transfer type itself as its value.
    answer('szzh');
    const store = storeWith({}, {full: ['20']});
    await selectAll(store);
    stop();
    // Shenzhen is full and flag 2 hides the OTC row, so both stay undefined while Shanghai and the
    // fund account are chosen.
    expect(store.value).toMatchObject({shanghai: true, shenzhen: undefined, fund: true, otc: undefined});
    expect(shown()).toEqual(['您深市股票账户已开满3户，是否需要转户到澜启证券？']);
    expect(requested).toEqual(['szzh']);
    expect(choose().at(-1)).toMatchObject({action: 'transferAccount', type: '深市账户转户', exceeded: true});
  });
});
