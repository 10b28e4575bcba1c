/*
 * Checks the age tests, the validity rule for identity cards and the date formatting. Cases that
 * depend on today set a fake clock first, and the hook after each test puts the real one back. Age
 * cases sit on the days around a birthday, where strict and non-strict comparison part ways. The
 * validity cases cover the three messages and the undefined result that means the period fits.
 */
import {
  between18and19yearsOld,
  between60and80yearsOld,
  compareAge,
  compareDate,
  endDateForLongPeroidIdCard,
  formatDateString,
  formatDateTimeString,
  ID_EXPIRED,
  ID_PERIOD_AGE_MISMATCH,
  ID_PERIOD_INVALID,
  olderThan80yearsOld,
  toDateString,
  youngerOrEqualAge,
  youngerThan18yearsOld,
} from './dates';

// An identity number whose birth part is the given YYYYMMDD.
const idOf = (birth: string): string => `110101${birth}0012`;

/**
 * Takes the month as 1 to 12. The clock stands at 10:30, not midnight, so comparisons with today
 * must work by calendar day. The listed timer functions stay real.
 */
const useToday = (y: number, m: number, d: number): void => {
  jest.useFakeTimers({now: new Date(y, m - 1, d, 10, 30), doNotFake: ['setTimeout', 'setInterval', 'nextTick']});
};

afterEach(() => jest.useRealTimers());

// The dates in these rows use the zero-based months of Date, so 5 is June. The row for 30 May
// shows that the month decides before the day: 30 is more than 15, yet the birthday is still
// ahead.
describe('compareAge', () => {
  it.each([
    // birth, n, strict, at, expected
    ['20000615', 18, false, new Date(2018, 5, 15), true],
    ['20000615', 18, true, new Date(2018, 5, 15), false],
    ['20000615', 18, true, new Date(2018, 5, 16), true],
    ['20000615', 18, false, new Date(2018, 5, 14), false],
    ['20000615', 18, false, new Date(2018, 4, 30), false],
    ['20000615', 18, false, new Date(2018, 6, 1), true],
    ['20000615', 18, false, new Date(2019, 0, 1), true],
    ['20000615', 18, false, new Date(2017, 11, 31), false],
    // a number is read by its characters 7 to 14
    [idOf('20000615'), 18, true, new Date(2018, 5, 15), false],
    [idOf('20000615'), 18, true, new Date(2018, 5, 16), true],
  ])('%s is over %d (strict %s) at %s: %s', (birth, n, strict, at, expected) => {
    expect(compareAge(birth, n, strict, at)).toBe(expected);
  });
});

describe('age tests against today', () => {
  // On the 18th birthday both answers are true: the under-18 test is strict and the 18-to-19 test
  // is not, so the two ranges overlap for that one day.
  it.each([
    // today, under 18, 18 to 19
    [[2018, 6, 14], true, false],
    [[2018, 6, 15], true, true], // the 18th birthday itself
    [[2018, 6, 16], false, true],
    [[2019, 6, 15], false, false],
  ] as const)('born 2000-06-15, today %j', ([y, m, d], under18, between18and19) => {
    useToday(y, m, d);
    expect(youngerThan18yearsOld('20000615')).toBe(under18);
    // A full identity number must give the same answer as the bare birth date inside it.
    expect(youngerThan18yearsOld(idOf('20000615'))).toBe(under18);
    expect(between18and19yearsOld('20000615')).toBe(between18and19);
  });

  // A birthday on 1 March next to 29 February checks that a leap day does not bring the age
  // forward. On the 80th birthday the holder leaves the 60-to-80 range and enters the other one,
  // with no gap or overlap.
  it.each([
    // birth, today, 60 to 80, from 80
    ['19600301', [2020, 2, 29], false, false],
    ['19600301', [2020, 3, 1], true, false],
    ['19400301', [2020, 2, 29], true, false],
    ['19400301', [2020, 3, 1], false, true],
  ] as const)('born %s, today %j', (birth, [y, m, d], sixtyToEighty, eighty) => {
    useToday(y, m, d);
    expect(between60and80yearsOld(birth)).toBe(sixtyToEighty);
    expect(olderThan80yearsOld(birth)).toBe(eighty);
  });

  it('youngerOrEqualAge counts the birthday itself as not past', () => {
    useToday(2022, 5, 10);
    expect(youngerOrEqualAge('20000510', 22)).toBe(true);
    expect(youngerOrEqualAge('20000509', 22)).toBe(false);
  });

  // 2022 has no 29 February. On the 28th the month is equal and 28 is below 29, so the age is not
  // reached; in March the later month settles it.
  it('a holder born on 29 February reaches the age only on 1 March of a common year', () => {
    useToday(2022, 2, 28);
    expect(youngerThan18yearsOld('20040229')).toBe(true);
    useToday(2022, 3, 1);
    expect(youngerThan18yearsOld('20040229')).toBe(false);
  });
});

describe('compareDate', () => {
  // The future, expired and ends-today rows only hold against this fixed day.
  beforeEach(() => useToday(2024, 6, 1));

  const day = (y: number, m: number, d: number): Date => new Date(y, m - 1, d);

  // The age on the day of issue sets the expected length: 5 years below 16, 10 below 26, 20 below
  // 46, and long term from 46 on. The 16th birthday already counts as 16. For a long term only the
  // year 3000 is compared, so 4 July 3000 fits too. Otherwise the end must be the exact local
  // midnight, which is why 8 o'clock on the right day fails. A begin after the end is reported as
  // invalid although that end has also passed, because the order is checked first.
  it.each([
    ['a card issued at 15 with a 5-year period', day(2021, 1, 10), day(2026, 1, 10), idOf('20060101'), undefined],
    ['the same card with a 10-year period', day(2021, 1, 10), day(2031, 1, 10), idOf('20060101'), ID_PERIOD_AGE_MISMATCH],
    ['issued at 16 (its birthday) with 10 years', day(2022, 1, 1), day(2032, 1, 1), idOf('20060101'), undefined],
    ['issued at 20 with 10 years', day(2020, 5, 2), day(2030, 5, 2), idOf('20000101'), undefined],
    ['10 years but one day off', day(2020, 5, 2), day(2030, 5, 3), idOf('20000101'), ID_PERIOD_AGE_MISMATCH],
    ['issued at 30 with 20 years', day(2020, 5, 2), day(2040, 5, 2), idOf('19900101'), undefined],
    ['issued at 50, any end in 3000', day(2020, 5, 2), day(3000, 7, 4), idOf('19700101'), undefined],
    ['issued at 50, long term as 31 December 3000', day(2020, 5, 2), endDateForLongPeroidIdCard(), idOf('19700101'), undefined],
    ['issued at 50 with 20 years', day(2020, 5, 2), day(2040, 5, 2), idOf('19700101'), ID_PERIOD_AGE_MISMATCH],
    ['issued at 30 with a long term', day(2020, 5, 2), day(3000, 12, 31), idOf('19900101'), ID_PERIOD_AGE_MISMATCH],
    ['begin after end', day(2024, 1, 2), day(2024, 1, 1), idOf('19900101'), ID_PERIOD_INVALID],
    ['begin equals end', day(2024, 1, 2), day(2024, 1, 2), idOf('19900101'), ID_PERIOD_INVALID],
    ['begin in the future', day(2024, 6, 2), day(2044, 6, 2), idOf('19900101'), ID_PERIOD_INVALID],
    ['ended yesterday', day(2004, 5, 31), day(2024, 5, 31), idOf('19700101'), ID_EXPIRED],
    ['ends today', day(2004, 6, 1), day(2024, 6, 1), idOf('19700101'), ID_EXPIRED],
    ['an end with a time of day', day(2020, 5, 2), new Date(2040, 4, 2, 8), idOf('19900101'), ID_PERIOD_AGE_MISMATCH],
  ])('%s', (_name, begin, end, number, expected) => {
    expect(compareDate(begin, end, number)).toBe(expected);
  });

  // Issued at 30, the card runs 20 years to 2040, a leap year. So 28 February, 29 February and 1
  // March are three separate accepted days, and the days on either side of them fail.
  it.each([
    [day(2040, 2, 28), undefined],
    [day(2040, 2, 29), undefined],
    [day(2040, 3, 1), undefined],
    [day(2040, 3, 2), ID_PERIOD_AGE_MISMATCH],
    [day(2040, 2, 27), ID_PERIOD_AGE_MISMATCH],
  ])('a card issued on 29 February at 30 with the end %s', (end, expected) => {
    expect(compareDate(day(2020, 2, 29), end, idOf('19900101'))).toBe(expected);
  });

  it('a card issued on 28 February also accepts 1 March of the expected year', () => {
    // Issued at 19, the card runs 10 years to 2029, which has no 29 February; that day rolls over
    // to 1 March, so both ends fit.
    expect(compareDate(day(2019, 2, 28), day(2029, 3, 1), idOf('20000101'))).toBeUndefined();
    expect(compareDate(day(2019, 2, 28), day(2029, 2, 28), idOf('20000101'))).toBeUndefined();
  });

  it('the age message holds the two numbered lines', () => {
    expect(ID_PERIOD_AGE_MISMATCH.split('\n')).toEqual([
      '身份证有效期限不符合年龄限制，请：',
      '1、核对“身份证号”和“有效期限”是否正确。若有误，请修改。',
      '2、确认身份证正反面为同一证件。若不是，请重新上传。',
    ]);
  });
});

describe('date formatting', () => {
  // Single-digit month, day, hour and minute make missing zero padding show up. The expected date
  // and time are joined by two blanks.
  const date = new Date(2024, 0, 5, 7, 3);
  it.each([
    [formatDateString(date), '20240105'],
    [formatDateString(date, '/'), '2024/01/05'],
    [formatDateString('2024-01-05'), '20240105'],
    [toDateString(date), '2024-01-05'],
    [formatDateTimeString(date), '2024-01-05  07:03'],
    [formatDateTimeString(new Date(2024, 0, 5, 19, 45)), '2024-01-05  19:45'],
    [formatDateString(endDateForLongPeroidIdCard()), '30001231'],
  ])('%s is %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('the long-term end is local midnight', () => {
    const end = endDateForLongPeroidIdCard();
    // Reads the local fields, since a text in UTC could show another day depending on the time
    // zone.
    expect([end.getFullYear(), end.getMonth(), end.getDate(), end.getHours(), end.getMinutes()]).toEqual([3000, 11, 31, 0, 0]);
  });
});
