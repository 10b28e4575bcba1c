/*
 * Holds what is typed in the password step and turns it into the account write. Each cell write
 * returns a check of its row for immediate feedback, while the computed error judges the pair as a
 * whole and gates the value that can be sent. The store joins a trade and a fund pair with a mode
 * that lets the trade password stand for both. Components reach it through context, so pages under
 * one provider share the same digits and mode.
 */
import {createContext, useContext} from 'react';
import {actionBound, computed, makeObservable, observable} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import type {AccountRecord} from '../../core/store/records';
import {report, type AnalyticsProperties} from '../../core/telemetry/analytics';
import {checkPassword, COUNT, EmptyError, NotTheSameError} from './passwordRules';

export type PasswordType = 'trade' | 'fund';
/**
 * error can be set only when complete is true; an unfinished row is reported without a judgement.
 */
export type CellCheck = {complete: boolean; error?: string};

const emptyCells = (): string[] => Array.from({length: COUNT}, () => '');

/**
 * A stored password is split without padding, so '135790' gives six cells and a shorter string
 * gives fewer. Anything that is not a non-empty string gives six empty cells.
 */
const cellsOf = (value: unknown): string[] =>
  typeof value === 'string' && value !== '' ? [...value] : emptyCells();

function checkRow(row: readonly string[]): CellCheck {
  const complete = row.length === COUNT && row.every(cell => cell !== '');
  return complete ? {complete, error: checkPassword(row)} : {complete};
}

const sameRows = (a: readonly string[], b: readonly string[]): boolean => a.join('') === b.join('');

/** One password typed twice. */
export class PasswordPair {
  readonly name: string;
  readonly type: PasswordType;
  firstValue: string[];
  confirmValue: string[];

  constructor(name: string, type: PasswordType, initial?: unknown) {
    this.name = name;
    this.type = type;
    this.firstValue = cellsOf(initial);
    this.confirmValue = cellsOf(initial);
    makeObservable(this, {
      firstValue: observable,
      confirmValue: observable,
      error: computed,
      valid: computed,
      value: computed,
      isEmpty: computed,
      setFirstValue: actionBound,
      setConfirmValue: actionBound,
      reset: actionBound,
    });
  }

  /**
   * The first finding wins: the first row's rule, then the second row's, then a mismatch.
   * EmptyError is for rows of length 0; six blank cells have length 6 and go to checkPassword.
   */
  get error(): string | undefined {
    const {firstValue, confirmValue} = this;
    if (!firstValue?.length || !confirmValue?.length) {
      return EmptyError;
    }
    return checkPassword(firstValue) ?? checkPassword(confirmValue) ?? (sameRows(firstValue, confirmValue) ? undefined : NotTheSameError);
  }

  get valid(): boolean {
    return this.error === undefined;
  }

  get value(): string {
    return this.valid ? this.firstValue.join('') : '';
  }

  /** True while neither row holds a digit. */
  get isEmpty(): boolean {
    return [...this.firstValue, ...this.confirmValue].every(cell => cell === '');
  }

  /**
   * Writes one cell, where an empty string clears it. The other row is not compared here, so a
   * mismatch caused by changing this row shows up in error alone.
   */
  setFirstValue(char: string, index: number): CellCheck {
    this.firstValue[index] = char;
    return checkRow(this.firstValue);
  }

  setConfirmValue(char: string, index: number): CellCheck {
    this.confirmValue[index] = char;
    const check = checkRow(this.confirmValue);
    // The mismatch is told last, when the row is full and passes the rules: 13579 against 135790
    // stays silent, and 135791 is reported.
    if (check.complete && !check.error && !sameRows(this.firstValue, this.confirmValue)) {
      return {...check, error: NotTheSameError};
    }
    return check;
  }

  reset(): void {
    this.firstValue = emptyCells();
    this.confirmValue = emptyCells();
  }
}

/** The password step's form: the trade and fund pairs, or one password for both. */
export class PasswordStore {
  readonly trade: PasswordPair;
  readonly fund: PasswordPair;
  allInOne: boolean;
  isSecureTextEntry = true;

  static isOk(account: Pick<AccountRecord, 'isOk'> | undefined): boolean {
    return Boolean(account?.isOk);
  }

  /**
   * The record is read once, at construction; later changes to the account do not reach an
   * existing store.
   */
  constructor(account: AccountRecord = applyStore.account) {
    this.trade = new PasswordPair('交易', 'trade', account?.tradePass);
    this.fund = new PasswordPair('资金', 'fund', account?.fundPass);
    // The saved mode counts only for a done record; otherwise the form starts with two passwords.
    this.allInOne = PasswordStore.isOk(account) ? Boolean(account.isSamePass) : false;
    makeObservable(this, {
      allInOne: observable,
      isSecureTextEntry: observable,
      allSet: computed,
      reset: actionBound,
      toggleMode: actionBound,
      openSwitch: actionBound,
    });
  }

  get allSet(): boolean {
    return this.allInOne ? this.trade.valid : this.trade.valid && this.fund.valid;
  }

  reset(): void {
    this.trade.reset();
    this.fund.reset();
  }

  /** The pair set after this one. */
  next(pair: PasswordPair): PasswordPair | undefined {
    return pair === this.trade ? this.fund : undefined;
  }

  /**
   * Anything other than 'fund', a missing parameter included, means the trade pair.
   */
  pairOf(type: unknown): PasswordPair {
    return type === 'fund' ? this.fund : this.trade;
  }

  /**
   * Changes the mode alone; digits already typed in either pair stay.
   */
  toggleMode(): void {
    this.allInOne = !this.allInOne;
  }

  openSwitch(): void {
    this.isSecureTextEntry = !this.isSecureTextEntry;
  }

  /**
   * Does not check validity itself: an invalid pair yields an empty string, so callers settle
   * allSet or the pair's error first. With one password for both, whatever the fund pair holds is
   * ignored.
   */
  submit() {
    const tradePass = this.trade.value;
    return applyStore.applyAccount({
      isSamePass: this.allInOne,
      tradePass,
      fundPass: this.allInOne ? tradePass : this.fund.value,
    });
  }
}

export type PasswordContextValue = {store: PasswordStore};

/**
 * The default store is an empty object, so a component that uses the store needs a provider above
 * it.
 */
export const PasswordContext = createContext<PasswordContextValue>({store: {} as PasswordStore});

export function usePasswordStore(): PasswordStore {
  return useContext(PasswordContext).store;
}

export function reportInPassword(properties: AnalyticsProperties = {}): void {
  report('PASSWORD', properties);
}
