/*
 * Holds for each account type its display name, the warnings around choosing and un-choosing it
 * and, for the two transfers, the rules for typed numbers. The warnings are worked out from the
 * store's current value and leave the store unchanged. beforeSelect and beforeCancel turn a
 * warning into a prompt and return a numeric answer. The caller has to act on that answer, since
 * dropping a conflicting or lone account is left to it.
 */
import {reportInChoose, type ChooseStore} from './ChooseStore';
import {prompt} from '../../components/popup/prompt';

export type AccountType = 'shanghai' | 'shenzhen' | 'fund' | 'otc' | 'shzh' | 'szzh';
export type NewAccountType = 'shanghai' | 'shenzhen' | 'fund' | 'otc';
export type TransferType = 'shzh' | 'szzh';

/** status 1: a plain "are you sure"; status 2: cancelling also drops the OTC account. */
export type CancelWarning = {status: 1 | 2; msg: string};

/**
 * The transformer tidies each edit and may leave an incomplete number; the validator judges the
 * result when the window is submitted.
 */
export type NumberInput = {
  /** No value for an acceptable number (an empty one included), an error otherwise. */
  validator: (number: string) => string | undefined;
  placeholder: string;
  /**
   * Counts the prefix too: A and nine digits make 10.
   */
  maxLength: number;
  prefix: string;
  transformer: (text: string) => string;
};

export type AccountTypeEntry = {
  name: string;
  selectWarn?: (store: ChooseStore) => string | undefined;
  cancelWarn?: (store: ChooseStore) => CancelWarning | undefined;
};

export type TransferTypeEntry = AccountTypeEntry & {
  input: NumberInput;
  fundInput: NumberInput;
  err_empty: string;
  err_invalid: string;
  err_invalid_fund: string;
};

export const fullText = '您沪市/深市股票账户均已满3户，无法继续开户。';

const OTC_ALONE = '柜台市场账户需与其他账户一同开通，请先选择要开通的其他账户类型。';
const DROPS_OTC = '柜台市场账户不能单独开通，取消后将一并取消柜台市场账户，确定暂不开通吗？';

/** True when the OTC account would stand alone once `without` is un-chosen. */
function otcLeftAlone(store: ChooseStore, without: AccountType): boolean {
  const value = store.value;
  if (!value.otc) return false;
  // A transfer keeps OTC company as soon as its value object is stored, whichever of its numbers
  // is filled. With otc and shanghai chosen, leaving out shanghai gives true; with fund chosen as
  // well it gives false.
  const others = (['shanghai', 'shenzhen', 'fund', 'shzh', 'szzh'] as const).filter(type => type !== without);
  return !others.some(type => Boolean(value[type]));
}

/**
 * Un-choosing a market account always brings a warning. The loss of OTC is tested first, so the
 * plain question is left for the case where OTC is not chosen or has other company.
 */
function marketCancel(market: string, without: AccountType) {
  return (store: ChooseStore): CancelWarning => {
    if (otcLeftAlone(store, without)) return {status: 2, msg: DROPS_OTC};
    return {status: 1, msg: `开通${market}股票账户后，您可以买卖${market === '沪市' ? '上海' : '深圳'}证券交易所上市的股票，确定暂不开通吗？`};
  };
}

/**
 * For types that need no plain question: there is no warning unless OTC would be left alone.
 */
function dropsOtcOnly(without: AccountType) {
  return (store: ChooseStore): CancelWarning | undefined => (otcLeftAlone(store, without) ? {status: 2, msg: DROPS_OTC} : undefined);
}

const digits = (text: string) => text.replace(/[^0-9]/g, '');

/** A letter prefix and digits: the letter stays, the rest keeps only digits. */
const lettered = (letter: string) => (text: string) => {
  // The text a12x3 becomes A12X3 and then A123. Without the leading letter none is added, so 123
  // stays 123 and is refused by the validator later.
  const upper = text.toUpperCase();
  return upper.startsWith(letter) ? letter + digits(upper.slice(1)) : digits(upper);
};

/**
 * A bare prefix passes like an empty string, so whoever needs a real number must test for that
 * separately. The patterns have no g flag; with one, test would remember its position between
 * calls and give changing results.
 */
const matching = (pattern: RegExp, error: string, prefix: string) => (number: string) =>
  !number || number === prefix || pattern.test(number) ? undefined : error;

const SHA_INVALID = '沪市股东卡账户格式不正确，应为A加9位数字';
const SHA_FUND_INVALID = '沪市封闭式基金账户格式不正确，应为F加9位数字';
const SZA_INVALID = '深市股东卡账户格式不正确，应为00、01或02开头的10位数字';
const SZA_FUND_INVALID = '深市封闭式基金账户格式不正确，应为05开头的10位数字';
const EMPTY_NUMBERS = '请至少填写股东卡账户或封闭式基金账户中的一项';

/**
 * The mapped types make the compiler demand an entry for each type, and the number rules for shzh
 * and szzh. The new account and the transfer of one market warn about each other, so the two sides
 * of a pair have to be changed together.
 */
export const AccountTypes: {[K in NewAccountType]: AccountTypeEntry} & {[K in TransferType]: TransferTypeEntry} = {
  shanghai: {
    name: '沪市股票账户',
    selectWarn: store => (store.value.shzh ? '您已选择沪市账户转户，新开沪市股票账户将取消该转户，是否继续新开？' : undefined),
    cancelWarn: marketCancel('沪市', 'shanghai'),
  },
  shenzhen: {
    name: '深市股票账户',
    selectWarn: store => (store.value.szzh ? '您已选择深市账户转户，新开深市股票账户将取消该转户，是否继续新开？' : undefined),
    cancelWarn: marketCancel('深市', 'shenzhen'),
  },
  fund: {
    name: '澜启基金账户',
    cancelWarn: dropsOtcOnly('fund'),
  },
  otc: {
    name: '柜台市场账户',
    // Warns when nothing else is chosen, the reverse of the market entries, which warn about a
    // conflicting choice.
    selectWarn: store => {
      const {shanghai, shenzhen, fund, shzh, szzh} = store.value;
      return shanghai || shenzhen || fund || shzh || szzh ? undefined : OTC_ALONE;
    },
  },
  shzh: {
    name: '沪市账户转户',
    selectWarn: store => (store.value.shanghai ? '您已选择新开沪市股票账户，转户将取消新开沪市股票账户，是否继续转户？' : undefined),
    cancelWarn: dropsOtcOnly('shzh'),
    input: {validator: matching(/^A[0-9]{9}$/, SHA_INVALID, 'A'), placeholder: '请输入沪市股东卡账户', maxLength: 10, prefix: 'A', transformer: lettered('A')},
    fundInput: {
      validator: matching(/^F[0-9]{9}$/, SHA_FUND_INVALID, 'F'),
      placeholder: '请输入沪市封闭式基金账户',
      maxLength: 10,
      prefix: 'F',
      transformer: lettered('F'),
    },
    err_empty: EMPTY_NUMBERS,
    err_invalid: SHA_INVALID,
    err_invalid_fund: SHA_FUND_INVALID,
  },
  szzh: {
    name: '深市账户转户',
    selectWarn: store => (store.value.shenzhen ? '您已选择新开深市股票账户，转户将取消新开深市股票账户，是否继续转户？' : undefined),
    cancelWarn: dropsOtcOnly('szzh'),
    input: {validator: matching(/^(00|01|02)[0-9]{8}$/, SZA_INVALID, ''), placeholder: '请输入深市股东卡账户', maxLength: 10, prefix: '', transformer: digits},
    fundInput: {validator: matching(/^05[0-9]{8}$/, SZA_FUND_INVALID, '05'), placeholder: '请输入深市封闭式基金账户', maxLength: 10, prefix: '05', transformer: digits},
    err_empty: EMPTY_NUMBERS,
    err_invalid: SZA_INVALID,
    err_invalid_fund: SZA_FUND_INVALID,
  },
};

/**
 * Object.fromEntries does not keep the key type, hence the cast; the keys come from AccountTypes
 * itself, so none is missing.
 */
export const AccountTypeName: Record<AccountType, string> = Object.fromEntries(
  Object.entries(AccountTypes).map(([type, entry]) => [type, entry.name]),
) as Record<AccountType, string>;

type Answer = {text: string; action: string; answer: number};

/**
 * In each group 1 means stop and 2 means go on. The otc group has no 2, so its prompt offers no
 * way to choose OTC alone.
 */
const SELECT_BUTTONS: Record<'market' | 'transfer' | 'otc', Answer[]> = {
  market: [
    {text: '暂不新开', action: 'notSelectAccount', answer: 1},
    {text: '继续新开', action: 'continueSelectAccount', answer: 2},
  ],
  transfer: [
    {text: '暂不转户', action: 'notTransferAccount', answer: 1},
    {text: '继续转户', action: 'transferAccount', answer: 2},
  ],
  otc: [{text: '我知道了', action: 'iKnowOtc', answer: 1}],
};

const selectKind = (type: AccountType) =>
  type === 'otc' ? 'otc' : type === 'shzh' || type === 'szzh' ? 'transfer' : 'market';

function ask(content: string, buttons: Answer[], type: AccountType): Promise<number> {
  return prompt({
    content,
    buttons: buttons.map(button => ({
      text: button.text,
      value: button.answer,
      // Each button reports its own action, so callers need not report the answer again.
      onPress: () => reportInChoose({action: button.action, type: AccountTypeName[type]}),
    })),
  });
}

/** The select warning of a type: its answer, or no value when there is nothing to warn of. */
export async function beforeSelect(type: AccountType, store: ChooseStore): Promise<number | undefined> {
  // The fund entry has no selectWarn, so the optional call gives undefined and nothing is asked.
  const text = AccountTypes[type].selectWarn?.(store);
  if (!text) return undefined;
  return ask(text, SELECT_BUTTONS[selectKind(type)], type);
}

/** The cancel warning of a type: 0 keeps the account, 1 or 2 (also drop OTC) or no value cancel. */
export async function beforeCancel(type: AccountType, store: ChooseStore): Promise<number | undefined> {
  const warning = AccountTypes[type].cancelWarn?.(store);
  if (!warning) return undefined;
  // An offline channel skips the plain question with answer 1, but the user is still asked when
  // OTC would be dropped.
  if (warning.status === 1 && store.isOfflineChannels) return warning.status;
  return ask(
    warning.msg,
    [
      {text: '暂不开通', action: 'continueCancelAccount', answer: warning.status},
      {text: '继续开通', action: 'notCancelAccount', answer: 0},
    ],
    type,
  );
}
