import dayjs from 'dayjs';
import {runInAction} from 'mobx';
import {encrypt} from '../crypto/cipher';
import {endDateForLongPeroidIdCard, formatDateString, type DateInput} from '../rules/dates';
import {getBirthday, getBirthdayFromPermanpermitNo, getSex} from '../rules/idNumber';
import type {ApplyStore} from './ApplyStore';
import {deepCopy, initState, type CardBack, type CardFront, type IdcardRecord} from './records';

type BackInput = Partial<Omit<CardBack, 'beginDate' | 'endDate'>> & DatesInput;
export type IdcardInput = {front?: Partial<CardFront>; back?: BackInput};
export type EditIdcardInput = IdcardInput & {policeVerifyCode?: number | string; policeVerifyPictureURL?: string};
type DatesInput = {beginDate?: DateInput; endDate?: DateInput};

export type AbroadInput = {
  residentStatus?: string;
  mainDocumentType?: string;
  namePinyin?: string;
  passFront?: Partial<CardFront>;
  passBack?: BackInput;
  respermitFront?: Partial<CardFront>;
  respermitBack?: BackInput;
  employDoc?: Record<string, unknown>;
  businessLic?: Record<string, unknown>;
  tempAccomDoc?: Record<string, unknown>;
};

export type ImproveInput = {
  contactAddress: string;
  province: string;
  city: string;
  region: string;
  contactAddressFXC: string;
  postcode: string;
  education: string;
  profession: string;
  professionVersion: string;
  remoteOpenReason?: string;
  emergencyContactPerson: string;
  emergencyContactNumber: string;
  relationship: string;
  addressType?: string;
  room?: string;
};

export type ImproveAbroadInput = Omit<ImproveInput, 'addressType' | 'room'> & {residentStatus?: string};

export const NO_IDENTITY_RECORD = '尚未填写个人信息';

const ABROAD_PARTS = ['passFront', 'passBack', 'respermitFront', 'respermitBack', 'employDoc', 'businessLic', 'tempAccomDoc'] as const;

/** A date as YYYYMMDD; a text that reads as no date is kept as it came. */
function yyyymmdd(value: DateInput): string {
  const date = dayjs(value);
  return date.isValid() ? formatDateString(date) : String(value);
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function formatDates(back: Record<string, any>, given: DatesInput | undefined, longTerm: boolean): void {
  if (!given) {
    return;
  }
  if (present(given.beginDate)) {
    back.beginDate = yyyymmdd(given.beginDate!);
  }
  if (present(given.endDate)) {
    const end = longTerm && String(given.endDate).includes('长期') ? endDateForLongPeroidIdCard() : given.endDate!;
    back.endDate = yyyymmdd(end);
  }
}

/** Information completion is asked again when the document names another person. */
function resetDependents(record: IdcardRecord): void {
  record.emergencyContactNumber = '';
  record.emergencyContactPerson = '';
  record.relationship = '';
  record.profession = '';
  record.professionVersion = '';
}

/** The number is always encrypted, the address only when there is one. */
function encryptCard<T extends Partial<CardFront> | undefined>(card: T): T {
  if (!card) {
    return card;
  }
  const out: Record<string, unknown> = {...card, no: encrypt('password', card.no)};
  if (present(card.address)) {
    out.address = encrypt('password', card.address);
  }
  return out as T;
}

function mainlandBody(record: IdcardRecord): IdcardRecord {
  return {...record, front: encryptCard(record.front)};
}

function abroadBody(record: IdcardRecord): IdcardRecord {
  return {...record, passFront: encryptCard(record.passFront), respermitFront: encryptCard(record.respermitFront)};
}

const refreshAsked = (reply: any): boolean => String(reply?.data?.refresh) === '1';

/** Sends the merged record and keeps it after success; the profession follows a change of person. */
async function sendIdcard(
  store: ApplyStore,
  path: string,
  merged: IdcardRecord,
  body: IdcardRecord,
  numberChanged: boolean,
  mayRefresh: boolean,
) {
  const reply = await store.post(path, {jsonBody: true, body});
  runInAction(() => (store.idcard = merged));
  if (numberChanged) {
    runInAction(() => (store.idcard = {...store.idcard, profession: '', professionVersion: ''}));
  }
  if (mayRefresh && refreshAsked(reply)) {
    await store.getApplyInfo({justGetInfo: 1});
  }
  return reply;
}

function mergeMainland(store: ApplyStore, {front, back}: IdcardInput, longTerm: boolean) {
  const stored = store.idcard;
  const oldNo = stored.front.no;
  const merged: IdcardRecord = {
    ...stored,
    front: {...stored.front, ...front},
    back: {...stored.back, ...(back as Partial<CardBack>)},
    isNewRisk: 1,
  };
  formatDates(merged.back, back, longTerm);
  const no = merged.front.no;
  if (store.documentType === 'permanpermit') {
    const birthday = getBirthdayFromPermanpermitNo(no);
    if (birthday) {
      merged.front.birthday = birthday;
    }
  } else {
    const birthday = getBirthday(no);
    if (birthday) {
      merged.front.birthday = birthday;
    }
    merged.front.sex = getSex(no);
  }
  return {merged, oldNo};
}

/** Stage 1, mainland documents: the captured identity card or permanent-residence card. */
export function applyIdcard(store: ApplyStore, input: IdcardInput) {
  const {merged, oldNo} = mergeMainland(store, input, true);
  merged.mainDocumentType = store.documentType;
  merged.isNewTemplate = 1;
  if (merged.front.no !== oldNo) {
    resetDependents(merged);
  }
  const changed = !!oldNo && oldNo !== merged.front.no;
  return sendIdcard(store, '/apply/idcard/1?isNew=2&cardType=mainland&cld=0', merged, mainlandBody(merged), changed, true);
}

/** Stage 2, mainland documents: the customer's corrections. */
export function editIdcard(store: ApplyStore, input: EditIdcardInput) {
  const {merged, oldNo} = mergeMainland(store, input, false);
  merged.policeVerifyCode = input.policeVerifyCode as IdcardRecord['policeVerifyCode'];
  merged.policeVerifyPictureURL = input.policeVerifyPictureURL as string;
  merged.isNewTemplate = 1;
  if (merged.front.no !== oldNo) {
    resetDependents(merged);
  }
  const changed = !!oldNo && oldNo !== merged.front.no;
  return sendIdcard(store, '/apply/idcard/2?isNew=2', merged, mainlandBody(merged), changed, true);
}

/** The number of the main document of a Hong Kong, Macao or Taiwan resident. */
const abroadNumber = (record: Partial<IdcardRecord>): string | undefined =>
  record.mainDocumentType === 'respermit' ? record.respermitFront?.no : record.passFront?.no;

/** Stage 1, Hong Kong, Macao and Taiwan residents; a part not captured again comes as an empty record. */
export function applyIdcardAbroad(store: ApplyStore, input: AbroadInput) {
  const stored = store.idcard;
  const oldNo = abroadNumber(stored);
  const merged: IdcardRecord = {
    ...stored,
    residentStatus: input.residentStatus as string,
    mainDocumentType: input.mainDocumentType as string,
    namePinyin: input.namePinyin as string,
    isNewRisk: 1,
  };
  for (const part of ABROAD_PARTS) {
    (merged as any)[part] = {...((stored as any)[part] ?? {}), ...((input as any)[part] ?? {})};
  }
  formatDates(merged.respermitBack, input.respermitBack, false);
  formatDates(merged.passBack, input.passBack, false);
  const permitNo = merged.respermitFront.no;
  if (permitNo) {
    const birthday = getBirthday(permitNo);
    if (birthday) {
      merged.respermitFront.birthday = birthday;
    }
    merged.respermitFront.sex = getSex(permitNo);
  }
  merged.isNewTemplate = 1;
  const newNo = abroadNumber(merged);
  if (newNo !== oldNo) {
    resetDependents(merged);
  }
  const changed = !!oldNo && oldNo !== newNo;
  return sendIdcard(store, '/apply/idcard/1?isNew=2&cardType=abroad&cld=0', merged, abroadBody(merged), changed, true);
}

/** Stage 2, Hong Kong, Macao and Taiwan residents: a given part replaces the stored part whole. */
export function editIdcardAbroad(store: ApplyStore, record: Partial<IdcardRecord>) {
  const stored = store.idcard;
  const oldNo = abroadNumber(stored);
  const merged: IdcardRecord = {...stored, ...record, isNewRisk: 1, isNewTemplate: 1};
  const newNo = abroadNumber(record);
  if (newNo !== oldNo) {
    resetDependents(merged);
  }
  const changed = !!oldNo && oldNo !== newNo;
  return sendIdcard(store, '/apply/idcard/2?isNew=2&cardType=abroad', merged, abroadBody(merged), changed, true);
}

const IMPROVE_FIELDS = [
  'province',
  'city',
  'region',
  'contactAddressFXC',
  'postcode',
  'education',
  'profession',
  'professionVersion',
  'remoteOpenReason',
  'emergencyContactPerson',
  'emergencyContactNumber',
  'relationship',
] as const;

/** Only the completion's own fields reach the record; anything else a caller passes is dropped. */
function pick(fields: Record<string, unknown>, names: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of names) {
    if (fields[name] !== undefined) {
      out[name] = fields[name];
    }
  }
  return out;
}

/** Stage 3, mainland and permanent residence: profession, addresses, emergency contact. Never re-reads. */
export async function improveIdcard(store: ApplyStore, {contactAddress, ...fields}: ImproveInput) {
  const stored = store.idcard;
  const merged: IdcardRecord = {
    ...stored,
    front: {...stored.front, contactAddress},
    back: stored.back,
    ...pick(fields, [...IMPROVE_FIELDS, 'addressType', 'room']),
    isNewRisk: 1,
    isNewTemplate: 1,
  };
  const reply = await store.post('/apply/idcard/3?isNew=2', {jsonBody: true, body: mainlandBody(merged)});
  runInAction(() => (store.idcard = {...merged, isOk: true}));
  return reply;
}

/** Stage 3, Hong Kong, Macao and Taiwan residents: the contact address goes into both documents. */
export async function improveIdcardAbroad(store: ApplyStore, {contactAddress, ...fields}: ImproveAbroadInput) {
  const stored = store.idcard;
  const merged: IdcardRecord = {
    ...stored,
    respermitFront: {...stored.respermitFront, contactAddress},
    passFront: {...stored.passFront, contactAddress},
    ...pick(fields, [...IMPROVE_FIELDS, 'residentStatus']),
    isNewRisk: 1,
    isNewTemplate: 1,
  };
  const reply = await store.post('/apply/idcard/3?isNew=2&cardType=abroad', {jsonBody: true, body: abroadBody(merged)});
  runInAction(() => (store.idcard = {...merged, isOk: true}));
  return reply;
}

async function sendConfirm(store: ApplyStore, body: Record<string, unknown>) {
  if (!store.idcard || Object.keys(store.idcard).length === 0) {
    throw new Error(NO_IDENTITY_RECORD);
  }
  const reply = await store.post('/apply/confirm', {jsonBody: true, body});
  // The declaration starts the sign record afresh.
  runInAction(() => (store.sign = {...deepCopy(initState.sign), ...body}));
  return reply;
}

/** Tax resident of China only. */
export function applyConfirm(store: ApplyStore) {
  return sendConfirm(store, {canNotOfferTaxNo: -1, confirm: '0', isAmerican: false, cnTaxDeclaration: 0});
}

/** The declaration of the tax-residency page. */
export function applyConfirmAbroad(store: ApplyStore, declaration: Record<string, unknown>) {
  return sendConfirm(store, {...declaration, canNotOfferTaxNo: -1, isAmerican: false});
}
