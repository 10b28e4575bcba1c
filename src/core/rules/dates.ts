import dayjs, {type Dayjs} from 'dayjs';

// Dates here are local calendar dates; "now" is the phone's clock.

export type DateInput = Date | Dayjs | string | number;

const LONG_TERM_YEAR = 3000;

/** The end date that stands for a long-term identity card: 31 December 3000, local midnight. */
export function endDateForLongPeroidIdCard(): Date {
  return new Date(LONG_TERM_YEAR, 11, 31);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function formatDateString(date: DateInput, separator = ''): string {
  const d = dayjs(date);
  return [String(d.year()).padStart(4, '0'), pad2(d.month() + 1), pad2(d.date())].join(separator);
}

export function toDateString(date: DateInput): string {
  return formatDateString(date, '-');
}

export function formatDateTimeString(date: DateInput): string {
  const d = dayjs(date);
  return `${toDateString(d)}  ${pad2(d.hour())}:${pad2(d.minute())}`;
}

/** Year, month and day of a birth date "YYYYMMDD" or of the birth part of an identity number. */
function birthParts(x: string): [number, number, number] {
  const birth = x.length === 8 ? x : x.slice(6, 14);
  return [Number(birth.slice(0, 4)), Number(birth.slice(4, 6)), Number(birth.slice(6, 8))];
}

/**
 * True when the holder of `x` (a birth date "YYYYMMDD" or an identity number)
 * is more than `n` years old on the day `at`. Not strict: the n-th birthday
 * itself counts as reached; strict: only the day after it does.
 */
export function compareAge(x: string, n: number, strict = false, at: DateInput = new Date()): boolean {
  const [year, month, day] = birthParts(String(x ?? ''));
  const ref = dayjs(at);
  const years = ref.year() - year;
  if (years !== n) {
    return years > n;
  }
  const refMonth = ref.month() + 1;
  if (refMonth !== month) {
    return refMonth > month;
  }
  return strict ? ref.date() > day : ref.date() >= day;
}

/** The 18th birthday itself still counts as under 18. */
export const youngerThan18yearsOld = (x: string): boolean => !compareAge(x, 18, true);
export const between18and19yearsOld = (x: string): boolean => compareAge(x, 18) && !compareAge(x, 19);
export const between60and80yearsOld = (x: string): boolean => compareAge(x, 60) && !compareAge(x, 80);
export const between70and80yearsOld = (x: string): boolean => compareAge(x, 70) && !compareAge(x, 80);
export const olderThan80yearsOld = (x: string): boolean => compareAge(x, 80);
export const youngerOrEqualAge = (x: string, n: number): boolean => !compareAge(x, n, true);

export const ID_PERIOD_INVALID = '身份证有效期错误，请检查。';
export const ID_EXPIRED = '您的身份证已到期，请更换有效身份证再申请开户。';
export const ID_PERIOD_AGE_MISMATCH =
  '身份证有效期限不符合年龄限制，请：\n' +
  '1、核对“身份证号”和“有效期限”是否正确。若有误，请修改。\n' +
  '2、确认身份证正反面为同一证件。若不是，请重新上传。';

/** Years of validity by the holder's age on the day of issue; undefined means long term. */
function periodYears(number: string, begin: Dayjs): number | undefined {
  if (!compareAge(number, 16, false, begin)) {
    return 5;
  }
  if (!compareAge(number, 26, false, begin)) {
    return 10;
  }
  if (!compareAge(number, 46, false, begin)) {
    return 20;
  }
  return undefined;
}

/**
 * Checks the validity period printed on an identity card against today and
 * the holder's age at issue. No value when it fits, else the message to show.
 */
export function compareDate(begin: DateInput, end: DateInput, number: string): string | undefined {
  const from = dayjs(begin);
  const to = dayjs(end);
  const today = dayjs();
  if (!from.isBefore(to) || today.isBefore(from, 'day')) {
    return ID_PERIOD_INVALID;
  }
  if (!today.isBefore(to, 'day')) {
    return ID_EXPIRED;
  }
  const years = periodYears(number, from);
  if (years === undefined) {
    return to.year() === LONG_TERM_YEAR ? undefined : ID_PERIOD_AGE_MISMATCH;
  }
  const year = from.year() + years;
  // Built through Date so that a 29 February missing in that year rolls over to 1 March.
  const local = (month: number, day: number): number => new Date(year, month, day).getTime();
  const endTime = to.valueOf();
  const leapDay = from.month() === 1 && (from.date() === 28 || from.date() === 29);
  const accepted = leapDay ? [local(1, 28), local(1, 29), local(2, 1)] : [local(from.month(), from.date())];
  return accepted.includes(endTime) ? undefined : ID_PERIOD_AGE_MISMATCH;
}
