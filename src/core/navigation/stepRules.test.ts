/*
 * Checks that changes in the store switch the account and affection steps on and off. Each test
 * writes the risk, account or booking record in a MobX action and then reads the outcome through
 * isDisabled, nextStep and previousStep, never calling a rule directly.
 */
import {runInAction} from 'mobx';
import {applyStore} from '../store/ApplyStore';
import {deepCopy, initBookingInfo, initState} from '../store/records';
import {isDisabled, nextStep, previousStep, resetSteps} from './steps';

// The rules are installed on the app's store when the store module loads.
const set = (fn: () => void) => runInAction(fn);

// The records go back first and the switches last, because writing the records can itself set off
// the rules and move a switch. Fresh copies keep one test's changes out of the next.
beforeEach(() => {
  set(() => {
    applyStore.risk = deepCopy(initState.risk);
    applyStore.account = deepCopy(initState.account);
    applyStore.bookingInfo = initBookingInfo as never;
  });
  resetSteps();
});

/**
 * Replaces the whole record, so a field not passed falls back to the base; skip_combo is then
 * absent, which is not the same case as '0'.
 */
const booking = (fields: Record<string, string>) => set(() => (applyStore.bookingInfo = {channel: 'c', name: '', product_kind: '', ...fields}));

describe('the service-package step', () => {
  it('keeps its start state until a value changes', () => {
    expect([isDisabled('account'), isDisabled('affection')]).toEqual([false, true]);
  });

  it.each([
    [{product_kind: 'normal'}, '', true],
    [{product_kind: ''}, '', true],
    [{product_kind: 'ACDEFGH', skip_combo: '1'}, '', true],
    [{product_kind: 'ACDEFGH', skip_combo: '0'}, '', false],
    [{product_kind: 'ACDEFGH'}, '0', true], // special protection
  ])('booking %j with risk level %p: off %s', (fields, level, off) => {
    // The level is in place before the booking changes, so the last row is decided with both
    // known.
    set(() => (applyStore.risk = {...applyStore.risk, level}));
    booking(fields);
    expect(isDisabled('account')).toBe(off);
  });

  it('a "normal" booking switches it off, a later product kind on again', () => {
    booking({product_kind: 'normal'});
    expect(nextStep('risk')).toBe('password');
    booking({product_kind: 'ACDEFGH', skip_combo: '0'});
    expect(nextStep('risk')).toBe('account');
  });
});

describe('the motive step', () => {
  it('follows affectionIsRequired', () => {
    // Holds one account throughout, so the change of level alone from '2' to '4' turns the step
    // off.
    set(() => (applyStore.account = {...applyStore.account, accounts: ['sha']}));
    set(() => (applyStore.risk = {...applyStore.risk, level: '2'}));
    expect(isDisabled('affection')).toBe(false);
    expect(nextStep('risk')).toBe('affection');
    set(() => (applyStore.risk = {...applyStore.risk, level: '4'}));
    expect(isDisabled('affection')).toBe(true);
    expect(previousStep('affection')).toBeUndefined();
  });

  it('special protection switches the package step off; the motive step follows its own rule', () => {
    booking({product_kind: 'ACDEFGH'});
    // Here the type text marks special protection while the level is '1', unlike the table above,
    // which reaches it by level '0'.
    set(() => (applyStore.risk = {...applyStore.risk, type: 'C0（特别保护型）', level: '1'}));
    set(() => (applyStore.account = {...applyStore.account, accounts: ['sha']}));
    expect([isDisabled('account'), isDisabled('affection')]).toEqual([true, false]);
    // With account off, the step after affection is password.
    expect(nextStep('affection')).toBe('password');
  });
});
