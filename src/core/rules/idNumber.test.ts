/*
 * Checks what is read from identity numbers: validity, birthday and sex, and the birthday in
 * permanent residence numbers of 15 or 18 characters. Malformed input is expected to give a plain
 * result and not an exception.
 */
import {getBirthday, getBirthdayByIdCardNo, getBirthdayFromPermanpermitNo, getSex, testIdNo} from './idNumber';

afterEach(() => jest.useRealTimers());

describe('identity numbers', () => {
  // True means invalid here, so the well-formed numbers expect false.
  it.each([
    ['11010119900307001X', false],
    ['110101199003070013', false],
    ['11010119900307001x', true], // lower-case x is not a check character
    ['1101011990030700', true],
    ['', true],
  ])('testIdNo(%s) says invalid: %s', (number, invalid) => {
    expect(testIdNo(number)).toBe(invalid);
  });

  it.each([
    ['110101199003070013', '19900307'],
    ['110101200002290013', '20000229'],
    ['110101190002290013', undefined], // 1900 was not a leap year
    ['110101199013070013', undefined],
    ['1101011990', undefined],
  ])('getBirthday(%s) is %s', (number, birthday) => {
    expect(getBirthday(number)).toBe(birthday);
  });

  it('getBirthdayByIdCardNo takes characters 7 to 14 as they stand', () => {
    // Month 13 comes back unchanged; getBirthday gives undefined for the same number.
    expect(getBirthdayByIdCardNo('110101199013070013')).toBe('19901307');
  });

  // The 17th character decides: 1 and 9 are odd and give "0", 2 is even and gives "1". Numbers too
  // short to have one also give "1".
  it.each([
    ['110101199003070013', '0'],
    ['110101199003070023', '1'],
    ['11010119900307009X', '0'],
    ['1101011990030700', '1'],
    ['', '1'],
  ])('getSex(%s) is %s', (number, sex) => {
    expect(getSex(number)).toBe(sex);
  });
});

describe('getBirthdayFromPermanpermitNo', () => {
  beforeEach(() => {
    // The century of a two-digit year depends on the current year. With 2024 fixed, 85 becomes
    // 1985, while 23 and 24 become 2023 and 2024.
    jest.useFakeTimers({now: new Date(2024, 5, 1), doNotFake: ['setTimeout', 'setInterval', 'nextTick']});
  });

  it.each([
    ['18 characters', '840110198503070012', '19850307'],
    ['18 characters with blanks', '840 110 1985 0307 0012', '19850307'],
    ['15 characters, a year after this one', 'USA840085030701', '19850307'],
    ['15 characters, this year or before', 'USA840023030701', '20230307'],
    ['15 characters, this very year', 'USA840024030701', '20240307'],
    ['15 characters, not digits', 'USA84008503A701', undefined],
    ['15 characters, no such day', 'USA840085023001', undefined],
    ['another length', '84011019850307', undefined],
    ['not a text', 12345, undefined],
  ])('%s', (_name, number, birthday) => {
    expect(getBirthdayFromPermanpermitNo(number)).toBe(birthday);
  });
});
