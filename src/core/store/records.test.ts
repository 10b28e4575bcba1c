/*
 * Checks the empty forms of the application records: deepCopy must give writable copies that share
 * nothing, the constants behind them must be frozen, and certain start values and the key order
 * must stay as they are.
 */
import {deepCopy, initBookingInfo, initState} from './records';

describe('application records', () => {
  it('deep copies are independent of each other and of initState', () => {
    const a = deepCopy(initState.account);
    const b = deepCopy(initState.account);
    a.accounts.push('sha');
    a.tradePass = '123456';
    expect(b.accounts).toEqual([]);
    expect(initState.account.accounts).toEqual([]);
    expect(initState.account.tradePass).toBe('');
  });

  it('initState itself cannot be changed', () => {
    expect(() => {
      // Push on a frozen array throws a TypeError, so this passes only if the freeze reached the
      // nested arrays and not just the top object.
      (initState.account.accounts as string[]).push('sha');
    }).toThrow();
    expect(Object.isFrozen(initBookingInfo)).toBe(true);
  });

  it('a fresh sign record starts with the empty tax declaration', () => {
    const sign = deepCopy(initState.sign);
    // These keys lead because sign spreads initIdConfirm before its own fields.
    expect(Object.keys(sign).slice(0, 4)).toEqual(['canNotOfferTaxNo', 'confirm', 'isAmerican', 'cnTaxDeclaration']);
    expect([sign.canNotOfferTaxNo, sign.cnTaxDeclaration, sign.noTaxNoReasons]).toEqual([-1, -1, '0']);
  });

  it('a fresh identity record has police check code 1', () => {
    expect(deepCopy(initState.idcard).policeVerifyCode).toBe(1);
  });

  it('holds state and the records in their declared order', () => {
    expect(Object.keys(initState)).toEqual([
      'state', 'commit', 'progress', 'place', 'account', 'bank', 'risk', 'video', 'idcard', 'sign',
    ]);
    expect(initState.state).toBe('write');
  });
});
