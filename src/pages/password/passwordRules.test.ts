/*
 * Runs checkPassword over a table of entries, each with a main document and the message expected,
 * or undefined for a password that passes. The rules run in a fixed order, so a row that breaks
 * two of them expects the message of the earlier one: 345678 is an ascending run as well as the
 * end of H12345678, and gets the run message.
 */
import {checkPassword} from './passwordRules';

/**
 * Builds the six input cells: "1357" becomes 1, 3, 5, 7 and two empty cells, which join to four
 * digits.
 */
const cells = (text: string) => [...text.padEnd(6, ' ')].map(c => (c === ' ' ? '' : c));

describe('checkPassword', () => {
  const idcard = {id: '11010519491231002X', type: 'idcard'};
  // An undefined document makes the default parameter read applyStore.IDCard; the row with {}
  // passes an object without an id instead.
  it.each([
    ['an unfinished entry', '1357', undefined, '必须是6位数字'],
    ['a letter among digits', '13a579', undefined, '必须是6位数字'],
    ['six equal digits', '888888', undefined, '密码不能为重复的6位数'],
    ['an ascending run', '234567', undefined, '密码不能是顺序递增或者递减'],
    ['a descending run', '543210', undefined, '密码不能是顺序递增或者递减'],
    ['a run wrapping from 9 to 0', '789012', undefined, undefined],
    ['the six digits before the check letter X', '231002', idcard, '密码不能设置为身份证后6位'],
    ['the last six characters when they end in X', '31002X', idcard, '必须是6位数字'],
    ['the last six of a pass', '345678', {id: 'H12345678', type: 'pass'}, '密码不能是顺序递增或者递减'],
    ['the last six of a pass number', '235711', {id: 'H00235711', type: 'pass'}, '密码不能设置为通行证后6位'],
    ['the last six of a residence permit', '100012', {id: '810000199001100012', type: 'respermit'}, '密码不能设置为居住证后6位'],
    ['the last six of a permanent-residence card', '902468', {id: 'USA110079902468', type: 'permanpermit'}, '密码不能设置为永居证后6位'],
    ['no main document number (abroad without a main type)', '235711', {}, undefined],
    ['a good password', '135790', idcard, undefined],
  ])('%s', (_case, text, main, message) => {
    expect(checkPassword(cells(text), main)).toBe(message);
  });
});
