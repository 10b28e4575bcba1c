/*
 * Models the mainland identity card as form controls and carries out its police check and submit.
 * The constructors turn loose record values into clean text, dates and names; required and format
 * rules sit on the single controls, while the validity period is checked on the group because it
 * needs both sides of the card. Warnings and personChanged are derived from the controls and
 * follow each edit. A successful police check stores its code and picture, which the next submit
 * sends along.
 */
import dayjs from 'dayjs';
import {actionBound, computed, makeObservable, observable, observableRef} from 'mobx';
import {requiredWithMsg} from '../../components/form/validators';
import {FormController, FormControllerGroup, type Validator} from '../../core/form';
import {between60and80yearsOld, compareDate, endDateForLongPeroidIdCard} from '../../core/rules/dates';
import {expressionLanguage} from '../../core/rules/patterns';
import {applyStore, type ApplyStore} from '../../core/store/ApplyStore';
import type {IdcardRecord} from '../../core/store/records';
import * as services from '../../core/services/office';

/**
 * No warning is expressed as undefined, not as an empty object; mergeWarnings keeps to this.
 */
export type Warnings = {aged?: boolean} | undefined;

export const ID_NO_FORMAT_MESSAGE = '身份证号码格式不正确，长度应为18位，前17位为数字，最后一位验证位为数字或英文大写X';
/**
 * The numbers in this text have to match the bounds in addressValidator.
 */
export const ADDRESS_LENGTH_MESSAGE = '证件地址必须是8至60个字符';
export const POLICE_PICTURE_MISSING = '公安身份校验失败：图片缺失';
export const POLICE_FAILED = '公安身份校验失败';

/**
 * Null and undefined become an empty text and other values are converted, so 20200105 gives
 * "20200105". The rules below can therefore rely on a string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** A non-empty value outside 8 to 60 characters fails; an empty one is the required rule's business. */
export function addressValidator(message: string): Validator<FormController<string>> {
  return control => {
    const value = textOf(control.value);
    // Both bounds are allowed: 8 and 60 characters pass, 7 and 61 fail.
    return value !== '' && (value.length < 8 || value.length > 60) ? {address: message} : undefined;
  };
}

/**
 * Empty text passes, so an empty field shows only the message of its required rule. The pattern
 * must not carry the g or y flag, since test would then continue from the previous match position.
 */
export function patternValidator(pattern: RegExp, message: string): Validator<FormController<string>> {
  return control => {
    const value = textOf(control.value);
    return value !== '' && !pattern.test(value) ? {regex: message} : undefined;
  };
}

/**
 * A printed date as the date library reads it: one run of non-digits dropped
 * (leading, else trailing), points read as hyphens. "2020.01.05" → "2020-01-05".
 */
export function trimDateStr(text: string): string {
  const value = textOf(text);
  const trimmed = /^\D/.test(value) ? value.replace(/^\D+/, '') : value.replace(/\D+$/, '');
  // Points are replaced after the trimming, so a closing point is already gone and leaves no
  // hyphen behind: "2020.01.05." gives "2020-01-05".
  return trimmed.replace(/\./g, '-');
}

/** A stored date text as a date; nothing when it is empty or cannot be read. */
export function parseDate(text: unknown): Date | undefined {
  const value = textOf(text);
  if (value === '') {
    return undefined;
  }
  // Text without digits is empty after the trimming and ends up invalid, hence undefined. A plain
  // date such as "2020-01-05" is read as local midnight.
  const date = dayjs(trimDateStr(value));
  return date.isValid() ? date.toDate() : undefined;
}

export type BackRecord = {authority?: string; beginDate?: string; endDate?: string; skipCheck?: boolean} | undefined;

/** A stored begin and end date; "长期" in either text makes the end 31 December 3000. */
export function backDates(back: BackRecord): {beginDate?: Date; endDate?: Date} {
  if (!back) {
    return {};
  }
  const begin = textOf(back.beginDate);
  const end = textOf(back.endDate);
  // The begin text is searched too because it may hold the whole period: "2020.01.05-长期" loses its
  // trailing non-digits and gives 5 January 2020 as begin, while the end becomes the long-term
  // date.
  const longTerm = begin.includes('长期') || end.includes('长期');
  return {beginDate: parseDate(begin), endDate: longTerm ? endDateForLongPeroidIdCard() : parseDate(end)};
}

type BackControls = {
  authority: FormController<string>;
  beginDate: FormController<Date | undefined>;
  endDate: FormController<Date | undefined>;
};

/** The back of a document: issuing authority and validity period. */
export class BackFormController extends FormControllerGroup<BackControls> {
  constructor(back?: BackRecord) {
    // Only an explicit true switches the required rules off; a missing back or flag keeps them.
    const checked = back?.skipCheck !== true;
    const rule = (message: string) => (checked ? [requiredWithMsg(message)] : []);
    const {beginDate, endDate} = backDates(back);
    super({
      authority: new FormController(textOf(back?.authority), rule('请填写签发机关')),
      beginDate: new FormController<Date | undefined>(beginDate, rule('请选择证件有效期限')),
      endDate: new FormController<Date | undefined>(endDate, rule('请选择证件有效期限')),
    });
  }
}

export type People = {name: string} | undefined;

/**
 * Blank text gives undefined, which lets the required rule apply. Otherwise the ending 族 is added
 * once: "汉" and " 汉族 " both give "汉族".
 */
export function peopleOf(people: unknown): People {
  const name = textOf(people).trim();
  if (name === '') {
    return undefined;
  }
  return {name: name.endsWith('族') ? name : `${name}族`};
}

type FrontControls = {
  name: FormController<string>;
  no: FormController<string>;
  address: FormController<string>;
  people: FormController<People>;
};

/**
 * The second argument of a control takes the required rules, the third the format rules. The
 * format rules skip empty text, so the two never complain about the same value.
 */
export class IdcardFrontFormController extends FormControllerGroup<FrontControls> {
  constructor(front?: Partial<IdcardRecord['front']>) {
    super({
      name: new FormController(textOf(front?.name), [requiredWithMsg('请填写姓名')]),
      no: new FormController(textOf(front?.no), [requiredWithMsg('请填写身份证号')], [patternValidator(expressionLanguage.idCardNo, ID_NO_FORMAT_MESSAGE)]),
      address: new FormController(textOf(front?.address), [requiredWithMsg('请填写证件地址')], [addressValidator(ADDRESS_LENGTH_MESSAGE)]),
      people: new FormController<People>(peopleOf(front?.people), [requiredWithMsg('请选择民族')]),
    });
  }
}

/** The validity period against today and the holder's age; never writes state. */
export const idcardGroupValidator: Validator<IdcardFormController> = group => {
  const {beginDate, endDate} = group.ctrls.back.ctrls;
  // A missing date is left to the required rules of the back. The key cardExpiry below is what the
  // callers look up to treat this message differently from others.
  if (!beginDate.value || !endDate.value) {
    return undefined;
  }
  const message = compareDate(beginDate.value, endDate.value, group.ctrls.front.ctrls.no.value);
  return message ? {cardExpiry: message} : undefined;
};

export type OpenCountResult = {openLimit: number; orderInfo?: {createTime?: string; mobileNo?: string}};

/** Merges the age warning derived from a number with the flags set by hand. */
export function mergeWarnings(aged: boolean, own: Warnings): Warnings {
  // The derived flag is spread last and wins: aged true with own {aged: false} gives {aged: true}.
  // With aged false, an own flag stays as it was set.
  const merged = {...(own ?? {}), ...(aged ? {aged: true} : {})};
  return Object.keys(merged).length > 0 ? merged : undefined;
}

/** The mainland identity card of the confirmation step. */
export class IdcardFormController extends FormControllerGroup<{front: IdcardFrontFormController; back: BackFormController}> {
  policeVerifyCode: number;
  policeVerifyPictureURL: string;
  /** Flags set with `setWarnings`; the age flag is derived from the number. */
  ownWarnings: Warnings = undefined;
  private readonly store: ApplyStore;

  constructor(record?: Partial<IdcardRecord>, store: ApplyStore = applyStore) {
    super({front: new IdcardFrontFormController(record?.front), back: new BackFormController(record?.back)}, [], [idcardGroupValidator as Validator]);
    this.store = store;
    const code = Number(record?.policeVerifyCode);
    // A missing, zero or non-numeric stored code becomes 1, while "5" becomes 5. The value 0 is
    // therefore reached only through setPolice after a successful check.
    this.policeVerifyCode = record?.policeVerifyCode !== undefined && code !== 0 && !Number.isNaN(code) ? code : 1;
    this.policeVerifyPictureURL = record?.policeVerifyPictureURL || '';
    // Comes after the assignments, so the fields become observable with their start values. The
    // type argument is needed to name the private setPolice.
    makeObservable<IdcardFormController, 'setPolice'>(this, {
      policeVerifyCode: observable,
      policeVerifyPictureURL: observable,
      ownWarnings: observableRef,
      warnings: computed,
      personChanged: computed,
      setWarnings: actionBound,
      setPolice: actionBound,
    });
  }

  /** {aged: true} while the number gives an age of 60 to 79. */
  get warnings(): Warnings {
    return mergeWarnings(between60and80yearsOld(this.ctrls.front.ctrls.no.value), this.ownWarnings);
  }

  /**
   * Adds to the flags already set and replaces the object, since ownWarnings is observed by
   * reference. A call without flags clears them.
   */
  setWarnings(flags?: Warnings): void {
    this.ownWarnings = flags ? {...(this.ownWarnings ?? {}), ...flags} : undefined;
  }

  /**
   * True without a police picture or after an edit of name or number; other fields do not count.
   */
  get personChanged(): boolean {
    const {name, no} = this.ctrls.front.ctrls;
    return this.policeVerifyPictureURL === '' || name.dirty || no.dirty;
  }

  /**
   * An action of its own because policeCheck calls it after an await, and because code and picture
   * should change together.
   */
  private setPolice(code: number, url: string): void {
    this.policeVerifyCode = code;
    this.policeVerifyPictureURL = url;
  }

  /**
   * Resolves in two cases, code 0 with a picture and code -330, so the caller has to look at the
   * code. Only the first stores anything. Other codes reject with the raw code attached to the
   * error, and a failure of the service call is passed on.
   */
  async policeCheck(): Promise<services.PoliceReply> {
    const {name, no} = this.ctrls.front.ctrls;
    const reply = await services.policeCheck(name.value, no.value);
    const code = Number(reply?.code);
    if (code === 0) {
      const url = reply?.data?.imageUrl;
      if (!url) {
        throw new Error(POLICE_PICTURE_MISSING);
      }
      this.setPolice(0, url);
      return reply;
    }
    if (code === -330) {
      return reply;
    }
    throw Object.assign(new Error(POLICE_FAILED), {code: reply?.code});
  }

  async openCountLimit(name: string, no: string, no2?: string): Promise<OpenCountResult> {
    try {
      const reply = await services.openCountLimit(name, no, no2);
      // A limit that is missing or not a number counts as 0. A failed call gives the same result
      // as an empty reply, so callers need no error handling of their own.
      return {openLimit: Number(reply?.data?.openLimit ?? 0) || 0, orderInfo: reply?.data?.orderInfo ?? undefined};
    } catch {
      return {openLimit: 0, orderInfo: undefined};
    }
  }

  /**
   * Sends the police code and picture as they stand, so a new check must have finished before. The
   * controls become pristine only after the store has accepted the record; if the call rejects, an
   * edited name or number stays dirty and personChanged stays true.
   */
  async submit(): Promise<unknown> {
    const {front, back} = this.ctrls;
    const reply = await this.store.editIdcard({
      front: {no: front.ctrls.no.value, name: front.ctrls.name.value, address: front.ctrls.address.value, people: front.ctrls.people.value?.name ?? ''},
      back: {authority: back.ctrls.authority.value, beginDate: back.ctrls.beginDate.value, endDate: back.ctrls.endDate.value},
      policeVerifyCode: this.policeVerifyCode,
      policeVerifyPictureURL: this.policeVerifyPictureURL,
    });
    this.markAsPristine();
    return reply;
  }
}
