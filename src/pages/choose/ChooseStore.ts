/*
 * Holds what the user picks in the choose step, in either stock or fund mode, and turns it into
 * the request that saves it. A store starts from the saved account record, then pollute loads the
 * lists for the current mode and the results correct or mark the choice. Selections live in the
 * form controls; the fund company rows carry their own isChecked marks beside the fundComCodes
 * control, and whoever toggles a row must change both. submit reads all of this, hands it to
 * applyStore and marks the form pristine. Components reach the store through the React context at
 * the end.
 */
import {createContext, useContext} from 'react';
import {actionBound, computed, makeObservable, observableRef, runInAction} from 'mobx';
import {FormController, FormControllerGroup, type Validator} from '../../core/form';
import {AccountCode, accountsToApplyParams, applyStore, type AccountKind} from '../../core/store/ApplyStore';
import type {AccountRecord} from '../../core/store/records';
import {report, type AnalyticsProperties} from '../../core/telemetry/analytics';
import {getCsdcStockAccountList, getFundsList, offlineAndEndpointCheck, type CsdcAccount, type FundCompany} from './services';

/** Three holder accounts, not two, make a market full. */
export const MAX_ACCOUNTS = 3;

/** A transfer-in of one market: either number may be missing. */
export type TransferValue = {transferAccount?: string; fundTransferAccount?: string};

/**
 * A transfer control holds an object when that transfer is chosen and undefined when it is not;
 * the object counts as chosen even if one number is missing.
 */
type ChooseControls = {
  shanghai: FormController<boolean | undefined>;
  shenzhen: FormController<boolean | undefined>;
  fund: FormController<boolean | undefined>;
  otc: FormController<boolean | undefined>;
  shzh: FormController<TransferValue | undefined>;
  szzh: FormController<TransferValue | undefined>;
  fundComCodes: FormController<string[]>;
};

/**
 * Derived from the controls, so a control added above must also get a starting value in EMPTY and
 * initialChoice before the code type-checks.
 */
type Initial = {[K in keyof ChooseControls]: ChooseControls[K]['value']};

export const NOTHING_CHOSEN = '请选择账户类型';

/**
 * One choice of any kind is enough for the whole group. False and undefined both count as not
 * chosen, and so does an empty code list, so EMPTY and CLEARED are equally invalid.
 */
const anyChosen: Validator<FormControllerGroup<ChooseControls>> = group => {
  const {shanghai, shenzhen, fund, otc, shzh, szzh, fundComCodes} = group.value;
  const some = [shanghai, shenzhen, fund, otc, shzh, szzh].some(Boolean) || (fundComCodes?.length ?? 0) > 0;
  return some ? undefined : {required: NOTHING_CHOSEN};
};

export function reportInChoose(properties: AnalyticsProperties): void {
  report('CHOOSE', properties);
}

/**
 * Flags come as one string split at semicolons: '1;2' gives ['1', '2']. In this step '1' hides the
 * fund account, '2' the otc account and '3' the transfer-in. Anything that is not a non-empty
 * string gives no flags. The booking is read at each call, so a later change of it is seen.
 */
export function hiddenFlags(hiddenAccountType: unknown = applyStore.bookingInfo?.hiddenAccountType): string[] {
  return typeof hiddenAccountType === 'string' && hiddenAccountType ? hiddenAccountType.split(';') : [];
}

const EMPTY: Initial = {
  shanghai: undefined,
  shenzhen: undefined,
  fund: undefined,
  otc: undefined,
  shzh: undefined,
  szzh: undefined,
  fundComCodes: [],
};

/**
 * Differs from EMPTY in that the four switches are explicitly false. Both share one fundComCodes
 * array between stores, so that array must be copied before it is changed, as saveFund does.
 */
const CLEARED: Initial = {...EMPTY, shanghai: false, shenzhen: false, fund: false, otc: false};

/** The starting choice from a saved account record, under the booking's hidden flags. */
function initialChoice(record: Partial<AccountRecord>): Initial {
  const codes = record.fundComCodes ?? [];
  // A record with neither accounts nor codes has nothing to restore, so the hidden check is
  // skipped too.
  if ((record.accounts ?? []).length === 0 && codes.length === 0) {
    return EMPTY;
  }
  const params = accountsToApplyParams(record);
  const hidden = hiddenFlags();
  // The record's isFundAccount keeps its codes from switching on the fund and otc choices; the
  // codes themselves are still carried over below.
  const fundOn = codes.includes(AccountCode.fund) && !record.isFundAccount;
  const otcOn = codes.includes(AccountCode.otc) && !record.isFundAccount;
  const transferOn = params.shaZh || params.szaZh;
  // One hidden kind among the saved choices drops all of them, visible ones included. With flags
  // '1' and a record holding the fund code and a Shanghai account, the Shanghai choice is cleared
  // as well.
  if ((fundOn && hidden.includes('1')) || (otcOn && hidden.includes('2')) || (transferOn && hidden.includes('3'))) {
    reportInChoose({action: 'hasHiddenSelected'});
    return CLEARED;
  }
  return {
    shanghai: params.sha,
    shenzhen: params.sza,
    fund: fundOn,
    otc: otcOn,
    shzh: params.shaZh ? {transferAccount: params.shaNo, fundTransferAccount: params.shaFundNo} : undefined,
    szzh: params.szaZh ? {transferAccount: params.szaNo, fundTransferAccount: params.szaFundNo} : undefined,
    fundComCodes: [...codes],
  };
}

/** The saved recommended company: a list of rows, or the one row this step sends. */
function savedRecommendation(value: unknown): FundCompany[] {
  // Rows without a fundNo are dropped, so a saved empty object becomes an empty list, which
  // setFunds reads as nothing saved.
  if (Array.isArray(value)) return value.filter(fund => fund?.fundNo);
  const one = value as FundCompany | undefined;
  return one?.fundNo ? [one] : [];
}

const byKind = (rows: readonly CsdcAccount[], kind: string) => rows.filter(row => row.exchange_kind === kind);

/** The choose step's form: one per visit of the route, built from the saved account record. */
export class ChooseStore extends FormControllerGroup<ChooseControls> {
  /**
   * Rows of both markets and all kinds together; the getters below split them by exchange_kind.
   */
  accountsOwn: CsdcAccount[] = [];
  /**
   * An empty object stands for no company, so test fundNo before using it.
   */
  recommendFund: FundCompany = {} as FundCompany;
  otherFunds: FundCompany[] = [];
  /** Until the offline check answers the channel counts as offline. */
  isOfflineChannels = true;

  /**
   * Replaceable through the constructor, which makes the fallback pick in pickRecommended
   * predictable.
   */
  private readonly random: () => number;

  constructor(record: Partial<AccountRecord> = applyStore.account, {random = Math.random}: {random?: () => number} = {}) {
    // Worked out before super because the controls need their starting values and this cannot be
    // used yet.
    const start = initialChoice(record);
    super(
      {
        shanghai: new FormController(start.shanghai),
        shenzhen: new FormController(start.shenzhen),
        fund: new FormController(start.fund),
        otc: new FormController(start.otc),
        shzh: new FormController(start.shzh),
        szzh: new FormController(start.szzh),
        fundComCodes: new FormController(start.fundComCodes),
      },
      [anyChosen],
    );
    this.random = random;
    // The type argument names the two private methods, which makeObservable's typing would
    // otherwise refuse as keys.
    makeObservable<ChooseStore, 'setStock' | 'setFunds'>(this, {
      accountsOwn: observableRef,
      recommendFund: observableRef,
      otherFunds: observableRef,
      isOfflineChannels: observableRef,
      shanghaiAccounts: computed,
      shanghaiFundAccounts: computed,
      shenzhenAccounts: computed,
      shenzhenFundAccounts: computed,
      isShanghaiAExceeded: computed,
      isShenzhenAExceeded: computed,
      selectedFunds: computed,
      saveFund: actionBound,
      setRecommendFund: actionBound,
      setOtherFunds: actionBound,
      setStock: actionBound,
      setFunds: actionBound,
    });
  }

  get shanghaiAccounts(): CsdcAccount[] {
    return byKind(this.accountsOwn, '10');
  }

  get shanghaiFundAccounts(): CsdcAccount[] {
    return byKind(this.accountsOwn, '11');
  }

  get shenzhenAccounts(): CsdcAccount[] {
    return byKind(this.accountsOwn, '20');
  }

  get shenzhenFundAccounts(): CsdcAccount[] {
    return byKind(this.accountsOwn, '21');
  }

  /**
   * Counts only kind '10' rows, so closed-end fund accounts of kind '11' never fill the market.
   * Three rows or more make it true.
   */
  get isShanghaiAExceeded(): boolean {
    return this.shanghaiAccounts.length >= MAX_ACCOUNTS;
  }

  get isShenzhenAExceeded(): boolean {
    return this.shenzhenAccounts.length >= MAX_ACCOUNTS;
  }

  /**
   * Names of the checked other companies only; the recommended one is held apart and added by
   * chosenNames.
   */
  get selectedFunds(): string[] {
    return this.otherFunds.filter(fund => fund.isChecked).map(fund => fund.fundName);
  }

  async pollute(): Promise<void> {
    // The mode is read once at the start, so a caller that changes it must do so before calling.
    // In fund mode the promise resolves without waiting for the company list.
    if (applyStore.isFunds) {
      void this.initFund();
      return;
    }
    // Not awaited, so the account list and the offline check run side by side and the returned
    // promise follows the check alone.
    void this.initStock();
    let offline = false;
    try {
      offline = Boolean((await offlineAndEndpointCheck())?.isOfflineChannel);
    } catch {
      // a failed check counts the channel as online
    }
    // Code after an await runs outside any action, hence the wrapper around the state change.
    runInAction(() => (this.isOfflineChannels = offline));
  }

  async initStock(): Promise<void> {
    let rows: CsdcAccount[] = [];
    try {
      rows = await getCsdcStockAccountList();
    } catch {
      // no list: no market counts as full
    }
    this.setStock(rows);
  }

  /**
   * Rows are stored first because the two checks below compute from them. A market chosen while
   * the list was loading is set back to false here.
   */
  private setStock(rows: CsdcAccount[]): void {
    this.accountsOwn = rows;
    // a market that turned out full cannot have a new account
    if (this.isShanghaiAExceeded && this.ctrls.shanghai.value) {
      this.ctrls.shanghai.update(false);
    }
    if (this.isShenzhenAExceeded && this.ctrls.shenzhen.value) {
      this.ctrls.shenzhen.update(false);
    }
  }

  async initFund(): Promise<void> {
    // Read before the request, so the marks reflect the record as it was when loading began.
    const record = applyStore.account;
    const saved = savedRecommendation(record.recommendFund);
    const codes = record.fundComCodes ?? [];
    let list: FundCompany[] = [];
    try {
      const reply = await getFundsList();
      list = Array.isArray(reply?.data) ? reply.data : [];
    } catch {
      // the screen keeps its empty rows
      return;
    }
    this.setFunds(list, saved, codes);
  }

  private setFunds(list: FundCompany[], saved: FundCompany[], codes: readonly string[]): void {
    const isSaved = saved.length > 0;
    // Codes mark rows only when a recommendation was saved. With saved company '27' and codes
    // ['27', '41'], both the recommended row and row '41' start checked.
    const chosen = (fundNo: string) => isSaved && codes.includes(fundNo);
    // The saved company wins even if the new list no longer has it, which keeps the recommendation
    // stable between visits.
    const pick = isSaved ? saved[0] : this.pickRecommended(list);
    if (!pick) {
      // nothing to recommend from an empty list
      this.recommendFund = {} as FundCompany;
      this.otherFunds = [];
      return;
    }
    this.recommendFund = {...pick, name: pick.fundName, isChecked: chosen(pick.fundNo)};
    // The recommended company is left out so that it cannot appear and be toggled twice. Rows are
    // copied, so the reply's objects stay unmarked.
    this.otherFunds = list
      .filter(fund => fund.fundNo !== pick.fundNo)
      .map(fund => ({...fund, name: fund.fundName, isChecked: chosen(fund.fundNo)}));
  }

  /**
   * Preference goes to the fund code, then the yfd code, then a random row. With 4 rows and a
   * random value of 0.6, floor(2.4) gives index 2; the Math.min keeps an injected value of 1 on
   * the last row.
   */
  private pickRecommended(list: readonly FundCompany[]): FundCompany | undefined {
    if (list.length === 0) return undefined;
    return (
      list.find(fund => fund.fundNo === AccountCode.fund) ??
      list.find(fund => fund.fundNo === AccountCode.yfd) ??
      list[Math.min(list.length - 1, Math.floor(this.random() * list.length))]
    );
  }

  /**
   * Replaces the row only; the matching code has to be toggled through saveFund.
   */
  setRecommendFund(fund: FundCompany): void {
    this.recommendFund = fund;
  }

  setOtherFunds(funds: FundCompany[]): void {
    this.otherFunds = funds;
  }

  /** Removes the code's first occurrence, or appends it; an empty code changes nothing. */
  saveFund(code: string | undefined): void {
    if (!code) return;
    // Works on a copy, since the control may still hold the array shared by EMPTY and CLEARED.
    // Toggling '27' in ['27', '41'] leaves ['41'].
    const codes = [...(this.ctrls.fundComCodes.value ?? [])];
    const at = codes.indexOf(code);
    if (at >= 0) {
      codes.splice(at, 1);
    } else {
      codes.push(code);
    }
    this.ctrls.fundComCodes.update(codes);
  }

  /** The chosen kinds in the order the server keeps them, with their numbers. */
  private choice() {
    const {shanghai, shenzhen, fund, otc, shzh, szzh} = this.value;
    const accounts: AccountKind[] = [];
    if (shanghai) accounts.push('sha');
    if (shzh) accounts.push('shaZh');
    if (shenzhen) accounts.push('sza');
    if (szzh) accounts.push('szaZh');
    return {
      accounts,
      fund: Boolean(fund),
      otc: Boolean(otc),
      shaNo: shzh?.transferAccount ?? '',
      shaFundNo: shzh?.fundTransferAccount ?? '',
      szaNo: szzh?.transferAccount ?? '',
      szaFundNo: szzh?.fundTransferAccount ?? '',
    };
  }

  /** The chosen names as analytics reports them. */
  chosenNames(): string[] {
    const {shanghai, shenzhen, fund, otc, shzh, szzh} = this.value;
    const names: string[] = [];
    // Transfers are named by the numbers present, so one transfer can add two names or none,
    // unlike choice, which adds one kind per transfer object.
    if (shanghai) names.push('沪市股票账户');
    if (shzh?.transferAccount) names.push('沪市账户转户股东卡账户');
    if (shzh?.fundTransferAccount) names.push('沪市账户转户封闭式基金账户');
    if (shenzhen) names.push('深市股票账户');
    if (szzh?.transferAccount) names.push('深市账户转户股东卡账户');
    if (szzh?.fundTransferAccount) names.push('深市账户转户封闭式基金账户');
    if (applyStore.isFunds) {
      names.push(...this.selectedFunds);
      if (this.recommendFund.isChecked) names.push(this.recommendFund.fundName);
    } else {
      if (fund) names.push('澜启基金账户');
      if (otc) names.push('柜台市场账户');
    }
    return names;
  }

  async submit(): Promise<unknown> {
    // Reported before the request, so a failed save is reported as well.
    reportInChoose({action: 'submitAccount', type: this.chosenNames().join('、')});
    const reply = await applyStore.applyChoose({
      ...this.choice(),
      fundCodes: this.ctrls.fundComCodes.value,
      recommendFund: this.recommendFund,
    });
    // Reached only when the save succeeds; a rejection goes to the caller and leaves the form's
    // state untouched.
    this.markAsPristine();
    return reply;
  }
}

export type ChooseContextValue = {store: ChooseStore};

/**
 * The default store has no members, so a component that uses it needs a provider above it.
 */
export const ChooseContext = createContext<ChooseContextValue>({store: {} as ChooseStore});

export function useChooseStore(): ChooseStore {
  return useContext(ChooseContext).store;
}
