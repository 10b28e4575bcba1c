/*
 * Checks the form state of the password step without drawing anything. The first group feeds
 * single pairs cell by cell and compares the check returned by a setter with the computed error
 * and value; the second looks at how the store combines its two pairs into one write. The identity
 * rule reads the shared applyStore, so its records are rebuilt before each test.
 */
import {runInAction} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import {deepCopy, initState} from '../../core/store/records';
import {EmptyError, NotTheSameError} from './passwordRules';
import {PasswordPair, PasswordStore} from './PasswordStore';

/**
 * Writes from cell 0 onwards and returns the check of the last write. Cells beyond the given
 * string keep what they held, and an empty confirm leaves the second row alone.
 */
const type = (pair: PasswordPair, first: string, confirm = '') => {
  let last;
  [...first].forEach((c, i) => (last = pair.setFirstValue(c, i)));
  [...confirm].forEach((c, i) => (last = pair.setConfirmValue(c, i)));
  return last;
};

beforeEach(() => {
  runInAction(() => {
    applyStore.idcard = {...deepCopy(initState.idcard), front: {...deepCopy(initState.idcard.front), no: '110105194912310021'}};
    applyStore.account = deepCopy(initState.account);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('PasswordPair', () => {
  it('starts with six empty cells per row, or with the stored password in both rows', () => {
    expect(new PasswordPair('交易', 'trade').firstValue).toEqual(['', '', '', '', '', '']);
    const stored = new PasswordPair('交易', 'trade', '135790');
    expect(stored.confirmValue.join('')).toBe('135790');
    expect(stored.value).toBe('135790');
  });

  it('reports a rule only once a row is complete', () => {
    const pair = new PasswordPair('交易', 'trade');
    // Five cells are still empty, so no rule is reported yet.
    expect(pair.setFirstValue('1', 0)).toEqual({complete: false});
    expect(type(pair, '111111')).toEqual({complete: true, error: '密码不能为重复的6位数'});
  });

  it('tells a different confirmation only when it is complete and passes the rules itself', () => {
    const pair = new PasswordPair('交易', 'trade');
    type(pair, '135790');
    expect(type(pair, '135790', '24680')).toEqual({complete: false});
    // The second row becomes 246801, which passes the rules alone but differs from 135790.
    expect(pair.setConfirmValue('1', 5)).toEqual({complete: true, error: NotTheSameError});
    // 123456 breaks a rule of its own and also differs from the first row; the rule's message wins
    // over the mismatch.
    expect(type(pair, '135790', '123456')).toEqual({complete: true, error: '密码不能是顺序递增或者递减'});
    expect(pair.error).toBe('密码不能是顺序递增或者递减');
    type(pair, '135790', '135790');
    expect(pair.valid).toBe(true);
  });

  it.each([
    ['empty rows', [], [], EmptyError],
    ['an unfinished first row', ['1', '2'], ['1', '2'], '必须是6位数字'],
    ['the identity number\'s last six', [...'310021'], [...'310021'], '密码不能设置为身份证后6位'],
    ['rows that differ', [...'135790'], [...'135791'], NotTheSameError],
  ])('error of %s', (_case, first, confirm, message) => {
    const pair = new PasswordPair('交易', 'trade');
    // The rows are assigned directly because the setters work on the six cells a pair starts with
    // and could not produce rows of length 0 or 2.
    runInAction(() => {
      pair.firstValue = first;
      pair.confirmValue = confirm;
    });
    expect(pair.error).toBe(message);
    // A pair with an error gives out an empty value, even when its first row is a good password,
    // as in the last case.
    expect(pair.value).toBe('');
  });
});

describe('PasswordStore', () => {
  it('one password for both sends the trade password as the fund password', async () => {
    const send = jest.spyOn(applyStore, 'applyAccount').mockResolvedValue(null);
    const store = new PasswordStore();
    expect(store.allInOne).toBe(false);
    type(store.trade, '135790', '135790');
    // The fund pair is still empty, and in two-password mode it counts.
    expect(store.allSet).toBe(false);
    store.toggleMode();
    expect(store.allSet).toBe(true);
    await store.submit();
    expect(send).toHaveBeenCalledWith({isSamePass: true, tradePass: '135790', fundPass: '135790'});
  });

  it('two pairs are sent each with its own password', async () => {
    const send = jest.spyOn(applyStore, 'applyAccount').mockResolvedValue(null);
    const store = new PasswordStore();
    type(store.trade, '135790', '135790');
    type(store.fund, '246802', '246802');
    // The order is trade, then fund, then nothing.
    expect(store.next(store.trade)).toBe(store.fund);
    expect(store.next(store.fund)).toBeUndefined();
    await store.submit();
    expect(send).toHaveBeenCalledWith({isSamePass: false, tradePass: '135790', fundPass: '246802'});
    store.reset();
    expect(store.trade.isEmpty && store.fund.isEmpty).toBe(true);
  });

  it('a done account record restores the mode and the passwords kept in memory', () => {
    const store = new PasswordStore({...deepCopy(initState.account), isOk: true, isSamePass: true, tradePass: '135790', fundPass: '135790'});
    expect(store.allInOne).toBe(true);
    expect(store.allSet).toBe(true);
    // isSamePass is ignored while the record is not done, so the form starts with two passwords.
    expect(new PasswordStore({...deepCopy(initState.account), isSamePass: true}).allInOne).toBe(false);
  });
});
