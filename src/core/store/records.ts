// The application as the server keeps it, record by record, with the empty
// form of each. The store replaces records whole; these constants are never
// modified, only copied.

export type ApplyState = 'write' | 'commit';

/**
 * The four times start as '' in initState, so test for empty text before parsing one as a date.
 */
export type RecordTime = {createTime: string; reviewTime: string; callTime: string; successTime: string};

export type CommitRecord = {
  state: string;
  failSteps: unknown[];
  recordTime: RecordTime;
  source: string;
  failMsg?: unknown;
  [field: string]: unknown;
};

export type ProgressStage = {key: string; status: 'pending' | 'active' | 'passed'; title?: string; note?: string};

export type ApplyProgress = {list: ProgressStage[]; status: string; title: string; [field: string]: unknown};

/**
 * Unlike account, bank, risk, video, idcard and sign, the empty place has no isOk key. It stays
 * undefined through the pre-save and becomes true when applyPllace stores the choice, so test it
 * for truth and not for === false.
 */
export type PlaceRecord = {
  provinceId: string;
  cityId: string;
  cityName: string;
  officeId: string;
  recommendation: string;
  source: string;
  recommendationName?: string;
  latitude?: string | number;
  longitude?: string | number;
  isOk?: boolean;
  [field: string]: unknown;
};

/**
 * accounts lists the chosen kinds, such as 'sha' or 'szaZh', and goes to the server joined with
 * commas. applyProduct sets isOk back to false, because a new combo has to go out with the account
 * write again.
 */
export type AccountRecord = {
  isOk: boolean;
  accounts: string[];
  fundComCodes: string[];
  /**
   * Kept as plain text while the password step needs it: applyAccount sends it encrypted, and a
   * successful applyCommit sets it and fundPass back to ''.
   */
  tradePass: string;
  isSamePass: boolean;
  fundPass: string;
  certificatePass: string;
  combo: string;
  comboChannel: string;
  serviceProd: unknown[];
  szaNo: string;
  shaNo: string;
  szaFundNo: string;
  shaFundNo: string;
  source: string;
  recommendFund?: unknown;
  isFundAccount?: boolean;
  isOnlySelectFunds?: boolean;
  [field: string]: unknown;
};

export type BankRecord = {
  isOk: boolean;
  id: string;
  no: string;
  code: string;
  /**
   * Stays '' in the stored record even after applyBank, which sends the password encrypted but
   * does not keep it.
   */
  pass: string;
  mobile: string;
  isIcbcSms: boolean;
  forgetPassOrNo: boolean;
  areaNo: string;
  branchNo: string;
  authentificationNo: string;
  applyNumber: string;
  source: string;
  respermitNameType?: string;
  bankMemberNo?: string;
  [field: string]: unknown;
};

/** Risk level as a digit text ("0" the most cautious); "" before the questionnaire. */
export type RiskLevel = string;

export type RiskRecord = {
  isOk: boolean;
  level: RiskLevel;
  answers: unknown[];
  point: number;
  period: string;
  product: string;
  type: string;
  investAttitude: string;
  source: string;
  version: string;
  status?: string;
  [field: string]: unknown;
};

export type VideoRecord = {
  isOk: boolean;
  fid: string;
  text: string;
  randText: string;
  source: string;
  cover: string;
  [field: string]: unknown;
};

/** One side of a document with the person's data (front) ... */
export type CardFront = {
  address: string;
  contactAddress: string;
  birthday: string;
  name: string;
  no: string;
  people: string;
  sex: string;
  fid: string;
  [field: string]: unknown;
};

/** ... and the side with the issuer and the validity period. */
export type CardBack = {
  authority: string;
  beginDate: string;
  endDate: string;
  fid: string;
  [field: string]: unknown;
};

export type IdcardRecord = {
  isOk: boolean;
  front: CardFront;
  back: CardBack;
  frontWay: string;
  backWay: string;
  education: string;
  profession: string;
  professionVersion: string;
  postcode: string;
  province: string;
  city: string;
  region: string;
  contactAddressFXC: string;
  /**
   * Starts as the number 1, but the type admits text as well, so a strict comparison with 1 misses
   * '1'.
   */
  policeVerifyCode: number | string;
  policeVerifyPictureURL: string;
  source: string;
  emergencyContactNumber: string;
  emergencyContactPerson: string;
  relationship: string;
  mainDocumentType: string;
  residentStatus: string;
  passBack: CardBack;
  passFront: CardFront;
  respermitBack: CardBack;
  respermitFront: CardFront;
  namePinyin: string;
  /**
   * The optional fields from here on are absent from initState, so a fresh copy lacks these keys
   * altogether instead of holding ''.
   */
  isNewRisk?: number;
  isNewTemplate?: number;
  employDoc?: Record<string, unknown>;
  businessLic?: Record<string, unknown>;
  tempAccomDoc?: Record<string, unknown>;
  remoteOpenReason?: string;
  addressType?: string;
  room?: string;
  respermitNameType?: string;
  [field: string]: unknown;
};

/**
 * The empty form of the two numeric answers is -1, which is truthy, while 0 is a real answer.
 * Compare with -1 to find an open question; a plain truth test gets both cases wrong.
 */
export type TaxDeclaration = {
  canNotOfferTaxNo: number;
  confirm: string;
  isAmerican: boolean;
  cnTaxDeclaration: number;
};

export type SignRecord = TaxDeclaration & {
  isOk: boolean;
  protocols: unknown[];
  protocolsVersion: string;
  models: string;
  modelNo: string;
  modelName: string;
  affection: string;
  affectionVersion: string;
  staffName: string;
  staffPhone: string;
  source: string;
  birthday: string;
  noTaxNoReasons: string;
  /**
   * Fields of the empty record such as surname, taxCountries1 or canNotOfferTaxNo1 are covered by
   * this signature alone. They read as unknown, and the compiler does not notice a misspelt key.
   */
  [field: string]: unknown;
};

/**
 * initState is these records plus state. ApplyInfo adds step and channel as well, for which there
 * is no empty form here.
 */
export type ApplyRecords = {
  place: PlaceRecord;
  idcard: IdcardRecord;
  risk: RiskRecord;
  sign: SignRecord;
  account: AccountRecord;
  video: VideoRecord;
  bank: BankRecord;
  commit: CommitRecord;
  progress: ApplyProgress;
};

/** The application as GET "/apply" returns it. */
export type ApplyInfo = ApplyRecords & {step: string; channel: string; state: ApplyState};

/**
 * The three required texts are the whole empty form. product_kind later goes out as comboChannel
 * with the account write.
 */
export type BookingInfo = {
  channel: string;
  name: string;
  product_kind: string;
  statChannel?: string;
  skip_combo?: string;
  skip_branch?: string;
  skip_recommend?: string;
  branch_no?: string;
  bn_alterornot?: string;
  recommend_no?: string;
  rn_alterornot?: string;
  bank_type?: string;
  /** Flags separated by ";": "1" hides the fund-account row, "2" the OTC row, "3" the transfer-in. */
  hiddenAccountType?: string;
  apply_no?: string;
  area_no?: string;
  an_isExisted?: string;
  an_alterornot?: string;
  bank_loc?: string;
  bl_isExisted?: string;
  bl_alterornot?: string;
  manager_no?: string;
  mn_isExisted?: string;
  mn_alterornot?: string;
  [field: string]: unknown;
};

/**
 * A function and not a constant, so that documents in initState do not share one object.
 */
const front = (): CardFront => ({
  address: '',
  contactAddress: '',
  birthday: '',
  name: '',
  no: '',
  people: '',
  sex: '',
  fid: '',
});

const back = (): CardBack => ({authority: '', beginDate: '', endDate: '', fid: ''});

// The abroad documents list their fields the other way round.
const passFront = (): CardFront => ({
  fid: '',
  sex: '',
  people: '',
  no: '',
  name: '',
  birthday: '',
  contactAddress: '',
  address: '',
});

/**
 * Serves both passBack and respermitBack, with a new object for each call.
 */
const passBack = (): CardBack => ({fid: '', endDate: '', beginDate: '', authority: ''});

/**
 * deepFreeze can be called above its definition because function declarations are hoisted. front,
 * back, passFront and passBack are constants, so they have to stand above initState, which calls
 * them.
 */
export const initIdConfirm: Readonly<TaxDeclaration> = deepFreeze({
  canNotOfferTaxNo: -1,
  confirm: '',
  isAmerican: false,
  cnTaxDeclaration: -1,
});

/**
 * Key order is part of the contract here: records.test.ts checks it, and deepCopy passes it on.
 * The Readonly type guards the top level only, so an assignment to a field of initState.account
 * compiles, but it throws at run time because of the deep freeze. Take a deepCopy before changing
 * anything.
 */
export const initState: Readonly<{state: ApplyState} & ApplyRecords> = deepFreeze({
  state: 'write' as ApplyState,
  commit: {
    state: '',
    failSteps: [],
    recordTime: {createTime: '', reviewTime: '', callTime: '', successTime: ''},
    source: '',
  },
  progress: {list: [], status: '', title: ''},
  place: {provinceId: '', cityId: '', cityName: '', officeId: '', recommendation: '', source: ''},
  account: {
    isOk: false,
    accounts: [],
    fundComCodes: [],
    tradePass: '',
    isSamePass: true,
    fundPass: '',
    certificatePass: '',
    combo: '',
    comboChannel: '',
    serviceProd: [],
    szaNo: '',
    shaNo: '',
    szaFundNo: '',
    shaFundNo: '',
    source: '',
  },
  bank: {
    isOk: false,
    id: '',
    no: '',
    code: '',
    pass: '',
    mobile: '',
    isIcbcSms: false,
    forgetPassOrNo: false,
    areaNo: '',
    branchNo: '',
    authentificationNo: '',
    applyNumber: '',
    source: '',
  },
  risk: {
    isOk: false,
    level: '',
    answers: [],
    point: 0,
    period: '',
    product: '',
    type: '',
    investAttitude: '',
    source: '',
    version: '',
  },
  video: {isOk: false, fid: '', text: '', randText: '', source: '', cover: ''},
  idcard: {
    isOk: false,
    front: front(),
    back: back(),
    frontWay: '',
    backWay: '',
    education: '',
    profession: '',
    professionVersion: '',
    postcode: '',
    province: '',
    city: '',
    region: '',
    contactAddressFXC: '',
    policeVerifyCode: 1,
    policeVerifyPictureURL: '',
    source: '',
    emergencyContactNumber: '',
    emergencyContactPerson: '',
    relationship: '',
    mainDocumentType: '',
    residentStatus: '',
    passBack: passBack(),
    passFront: passFront(),
    respermitBack: passBack(),
    respermitFront: passFront(),
    namePinyin: '',
  },
  sign: {
    ...initIdConfirm,
    isOk: false,
    protocols: [],
    protocolsVersion: '',
    models: '',
    modelNo: '',
    modelName: '',
    affection: '',
    affectionVersion: '',
    staffName: '',
    staffPhone: '',
    source: '',
    birthday: '',
    noTaxNoReasons: '0',
    surname: '',
    name: '',
    taxCountries1: '',
    taxCountries2: '',
    taxNo2: '',
    taxCountries3: '',
    taxNo3: '',
    taxNo1: '',
    contactAddressNationality: '',
    contactAddressProvince: '',
    contactAddressCity: '',
    contactAddress: '',
    addressEnNationality: '',
    addressEnProvince: '',
    addressEnCity: '',
    addressEn: '',
    birthPlaceNationality: '',
    birthPlaceProvince: '',
    birthPlaceCity: '',
    birthPlace: '',
    birthPlaceEnNationality: '',
    birthPlaceEnProvince: '',
    birthPlaceEnCity: '',
    birthPlaceEn: '',
    canNotOfferTaxNo1: -1,
    canNotOfferTaxNo2: -1,
    canNotOfferTaxNo3: -1,
    noTaxNoReasons1: '',
    noTaxNoReasons2: '',
    noTaxNoReasons3: '',
  },
});

/**
 * The optional fields are left out, so in a fresh copy they are undefined and not ''.
 */
export const initBookingInfo: Readonly<BookingInfo> = deepFreeze({channel: '', name: '', product_kind: ''});

/** A fresh, writable copy of a plain record (JSON data only). */
export function deepCopy<T>(value: T): Mutable<T> {
  // Arrays have to be handled first: typeof gives 'object' for them too, and the branch below
  // would turn [] into {}.
  if (Array.isArray(value)) {
    // map also passes the index and the whole array, which deepCopy ignores because it has one
    // parameter. Giving deepCopy a second parameter would change what this call does.
    return value.map(deepCopy) as Mutable<T>;
  }
  // The truth test keeps null out, since typeof null is 'object' and Object.entries(null) throws.
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    // Walks own enumerable keys in their existing order, so the copy lists its fields as the
    // source does. A Date or a Map has no such keys and would come out as {}, hence the limit to
    // JSON data.
    for (const [key, item] of Object.entries(value)) {
      copy[key] = deepCopy(item);
    }
    return copy as Mutable<T>;
  }
  // Texts, numbers, booleans, null and undefined cannot be changed in place, so handing back the
  // same value shares nothing.
  return value as Mutable<T>;
}

/**
 * Removes readonly at all depths, to match what deepCopy returns. Arrays are matched before
 * objects so that a ReadonlyArray becomes a plain U[] with push and the other writing methods.
 */
export type Mutable<T> = T extends ReadonlyArray<infer U>
  ? Mutable<U>[]
  : T extends object
    ? {-readonly [K in keyof T]: Mutable<T[K]>}
    : T;

/**
 * Freezes the value it is given and returns that same object, not a copy, so pass it literals that
 * no other code needs to change. Frozen objects are walked again, so a value that contains itself
 * would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const item of Object.values(value)) {
      deepFreeze(item);
    }
    // Object.freeze reaches one level only; the loop above takes care of the nested records and
    // lists.
    Object.freeze(value);
  }
  return value;
}
