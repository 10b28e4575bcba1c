import {expressionLanguage} from './patterns';

// Mainland identity numbers: six region digits, the birth date YYYYMMDD in
// characters 7 to 14, three sequence digits (the 17th gives the sex) and a
// check character.

/** The date YYYYMMDD when the eight digits name a real calendar day. */
function validDate(text: string): string | undefined {
  if (!/^\d{8}$/.test(text)) {
    return undefined;
  }
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4, 6));
  const day = Number(text.slice(6, 8));
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? text : undefined;
}

/** True means invalid: empty, or not 17 digits and a digit or X. */
export function testIdNo(number: string | undefined | null): boolean {
  return !number || !new RegExp(expressionLanguage.idCardNo).test(number);
}

export function getBirthdayByIdCardNo(number: string): string {
  return String(number ?? '').slice(6, 14);
}

export function getBirthday(number: string): string | undefined {
  return validDate(getBirthdayByIdCardNo(number));
}

/**
 * Birth date of a foreigner's permanent-residence number: the 18-character
 * form holds YYYYMMDD like an identity number, the older 15-character form
 * YYMMDD in characters 8 to 13.
 */
export function getBirthdayFromPermanpermitNo(number: unknown): string | undefined {
  if (typeof number !== 'string') {
    return undefined;
  }
  const compact = number.replace(/\s/g, '');
  if (compact.length === 18) {
    return validDate(compact.slice(6, 14));
  }
  if (compact.length === 15) {
    const short = compact.slice(7, 13);
    if (!/^\d{6}$/.test(short)) {
      return undefined;
    }
    const thisYear = new Date().getFullYear() % 100;
    const century = Number(short.slice(0, 2)) > thisYear ? '19' : '20';
    return validDate(century + short);
  }
  return undefined;
}

/** "0" (male) when the 17th character is an odd digit, else "1". */
export function getSex(number: string): string {
  const digit = String(number ?? '').charAt(16);
  return /^[13579]$/.test(digit) ? '0' : '1';
}
