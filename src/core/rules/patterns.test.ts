/*
 * Pins the form-field patterns by example: a table row names a pattern, the texts it must match
 * and the texts it must refuse. The two capturing Hong Kong patterns have a test of their own,
 * since a plain match would not show which part they return.
 */
import {expressionLanguage, type PatternName} from './patterns';

/**
 * PatternName ties the first column to the keys of expressionLanguage, so a renamed pattern fails
 * the type check here. Rejected texts sit near the border: bankCard takes 11 or 16 to 19 digits,
 * so 12 and 20 digits are refused.
 */
const cases: Array<[PatternName, string[], string[]]> = [
  ['mobile', ['+85212345678', '13800138000', '10000000000'], ['+8613800138000', '23800138000', '1380013800', '+8521234567', ' 13800138000']],
  ['emergencyContactNumber', ['13800138000', '12345678'], ['1234567', '23800138000']],
  ['validCode', ['0123'], ['123', '12345', 'abcd']],
  ['bankSmsCode', ['1', '1234567890'], ['', '12345678901', '12a']],
  ['recommendation', ['12345', '1234567'], ['123456', '1234', '12345678']],
  ['password', ['000000'], ['00000', '0000000', 'abcdef']],
  ['chineseWord', ['张三', '龥'], ['张三a', '', '张 三', 'ぁ']],
  ['bankCard', ['12345678901', '1234567890123456', '1234567890123456789'], ['123456789012', '12345678901234567890']],
  ['postCode', ['100020'], ['10002', '1000200']],
  ['idCardNo', ['11010119900101123X', '110101199001011234'], ['11010119900101123x', '1101011990010112345', '11010119900101123']],
  ['HKIdcardNo', ['A123456(7)', 'AB123456(A)'], ['A12345(7)', 'a123456(7)', 'A123456(77)', 'A1234567']],
  ['shaNo', ['A123456789'], ['B123456789', 'A12345678']],
  ['szaNo', ['0012345678', '0112345678', '0212345678'], ['0312345678', '001234567']],
  ['areaNo', ['1', '12345678901234567890'], ['', '123456789012345678901']],
  ['branchNo', ['0001'], ['a1']],
  ['authentificationNo', ['42'], ['4 2']],
  ['email', ['a.b-c@lanqizq.com', 'x_y@mail.co.uk'], ['a@b', '@lanqizq.com', 'a..b@x.com', 'a@x.toolong']],
  ['jobNumberICBC', ['123456789'], ['12345678']],
  ['pass', ['12345678', 'M12345678', 'H12345678'], ['X12345678', '1234567', 'MH12345678']],
  ['respermit', ['810000', '830000123456789', '8200001'], ['840000', '81000', '7810000']],
];

describe.each(cases)('%s', (name, accepted, rejected) => {
  // The patterns carry no g flag, so test() keeps no position between calls and one RegExp object
  // can serve many texts.
  it.each(accepted)('accepts %s', text => expect(expressionLanguage[name].test(text)).toBe(true));
  it.each(rejected)('rejects %s', text => expect(expressionLanguage[name].test(text)).toBe(false));
});

it('captures the two parts of a Hong Kong identity number', () => {
  expect(expressionLanguage.HKIdcardFront.exec('A123456(7)')?.[1]).toBe('A123456');
  expect(expressionLanguage.HKIdcardBack.exec('A123456(7)')?.[1]).toBe('7');
});
