import {getDocName} from '../../core/rules/documents';
import {applyStore, type MainDocument} from '../../core/store/ApplyStore';

/** The number of digits of a password. */
export const COUNT = 6;

export const EmptyError = '请输入完整的密码';
export const NotTheSameError = '2次密码输入不一致，请重新输入';

const ASCENDING = '0123456789';
const DESCENDING = '9876543210';

/** The last six digits of a document number; before a check letter such as "X" when it ends in one. */
function lastSixDigits(id: string): string {
  return /\d$/.test(id) ? id.slice(-6) : id.slice(-7, -1);
}

/** The message of the first rule the password breaks, or nothing. */
export function checkPassword(cells: readonly string[], main: MainDocument | undefined = applyStore.IDCard): string | undefined {
  const text = cells.join('');
  if (!/\d{6}/.test(text)) {
    return '必须是6位数字';
  }
  if (/^(\d)\1*$/.test(text)) {
    return '密码不能为重复的6位数';
  }
  if (ASCENDING.includes(text) || DESCENDING.includes(text)) {
    return '密码不能是顺序递增或者递减';
  }
  const id = main?.id;
  if (id && lastSixDigits(id) === text) {
    return `密码不能设置为${getDocName(main?.type ?? '') ?? ''}后6位`;
  }
  return undefined;
}
