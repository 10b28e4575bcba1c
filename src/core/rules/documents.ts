// The catalogue of identity documents and photographed sides. Pictures are
// named here and resolved to image assets by the document screens, which own
// the image files.

export type DocType =
  | 'idcard'
  | 'pass'
  | 'respermit'
  | 'permanpermit'
  | 'HKidcard'
  | 'employDoc'
  | 'tempAccomDoc'
  | 'businessLic'
  | 'offshore';

/**
 * The keys of PHOTO_TYPES. A kind added here does not compile until it has a row there.
 */
export type PhotoType =
  | 'front'
  | 'back'
  | 'passFront'
  | 'passBack'
  | 'respermitFront'
  | 'respermitBack'
  | 'permanpermitFront'
  | 'permanpermitBack'
  | 'HKidcardFront'
  | 'HKidcardBack'
  | 'employDoc'
  | 'tempAccomDoc'
  | 'businessLic';

/** Guide pictures: portrait.png, nationalEmblem.png, ... */
export type GuidePicture =
  | 'portrait'
  | 'nationalEmblem'
  | 'passFront'
  | 'passBack'
  | 'HKportrait'
  | 'HKnationalEmblem'
  | 'employDoc'
  | 'businessLic';

export type PhotoTypeInfo = {
  /**
   * Plain text rather than PhotoType, because unknown kinds are passed through as well.
   */
  photoType: string;
  name?: string;
  bg?: GuidePicture;
  /**
   * Present for "front", "back" and "passFront" only; callers must expect undefined for the other
   * kinds.
   */
  serverOCRUrl?: string;
  /**
   * Either true or absent in the table, never false.
   */
  localOCR?: boolean;
  docType?: DocType;
};

/**
 * `full` is given only where it differs from the short name. "idcard" and "HKidcard" share a short
 * name, as do "pass" and "offshore", so a short name does not identify a document.
 */
const DOC_NAMES: Record<DocType, {short: string; full?: string}> = {
  idcard: {short: '身份证'},
  pass: {short: '通行证'},
  respermit: {short: '居住证'},
  permanpermit: {short: '永居证', full: '外国人永久居留身份证'},
  HKidcard: {short: '身份证', full: '香港身份证'},
  employDoc: {short: '就业证明'},
  tempAccomDoc: {short: '临时住宿登记证明'},
  businessLic: {short: '单位营业执照或统一社会信用代码证件'},
  offshore: {short: '通行证'},
};

/**
 * Looks at own keys only. Plain indexing with text from a caller would also find inherited
 * members, so "toString" would yield a function instead of no result.
 */
const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Gives undefined for an unknown type, and the short name when a full one is asked for but not
 * listed.
 */
export function getDocName(docType: string, full = false): string | undefined {
  if (!hasOwn(DOC_NAMES, docType)) {
    return undefined;
  }
  const names = DOC_NAMES[docType as DocType];
  return full && names.full ? names.full : names.short;
}

/**
 * The `!` holds because DOC_NAMES must have a row for every DocType. PHOTO_TYPES calls this while
 * the module loads, so both have to be defined above it.
 */
const fullName = (docType: DocType): string => getDocName(docType, true)!;

/**
 * One row per photographed side. `docType` leads back to the document, and "tempAccomDoc" borrows
 * the guide picture of "employDoc".
 */
const PHOTO_TYPES: Record<PhotoType, Omit<PhotoTypeInfo, 'photoType'>> = {
  front: {name: '身份证人像面', bg: 'portrait', serverOCRUrl: '/icr/recognizeIdcard', localOCR: true, docType: 'idcard'},
  back: {name: '身份证国徽面', bg: 'nationalEmblem', serverOCRUrl: '/icr/recognizeIdcard', localOCR: true, docType: 'idcard'},
  passFront: {name: '通行证正面', bg: 'passFront', serverOCRUrl: '/lqs/icr/recognizeGATCard', docType: 'pass'},
  passBack: {name: '通行证反面', bg: 'passBack', docType: 'pass'},
  respermitFront: {name: '居住证人像面', bg: 'portrait', localOCR: true, docType: 'respermit'},
  respermitBack: {name: '居住证国徽面', bg: 'nationalEmblem', localOCR: true, docType: 'respermit'},
  permanpermitFront: {name: `${fullName('permanpermit')}正面`, bg: 'portrait', localOCR: true, docType: 'permanpermit'},
  permanpermitBack: {name: `${fullName('permanpermit')}反面`, bg: 'nationalEmblem', localOCR: true, docType: 'permanpermit'},
  HKidcardFront: {name: '香港身份证人像面', bg: 'HKportrait', docType: 'HKidcard'},
  HKidcardBack: {name: '香港身份证紫荆花面', bg: 'HKnationalEmblem', docType: 'HKidcard'},
  employDoc: {name: '就业证明', bg: 'employDoc', docType: 'employDoc'},
  tempAccomDoc: {name: '临时住宿登记证明', bg: 'employDoc', docType: 'tempAccomDoc'},
  businessLic: {name: '单位营业执照或统一社会信用代码证件', bg: 'businessLic', docType: 'businessLic'},
};

export function getPhotoTypeInfo(photoType: string): PhotoTypeInfo {
  // An unknown kind gets an empty row, so the result holds nothing but the kind itself.
  const row = hasOwn(PHOTO_TYPES, photoType) ? PHOTO_TYPES[photoType as PhotoType] : {};
  // A new object each time, so a caller that changes it leaves the table as it was.
  return {photoType, ...row};
}

/** The main documents a Hong Kong, Macao or Taiwan resident may choose. */
export const MainDocumentType: ReadonlyArray<{id: DocType; name: string}> = Object.freeze([
  {id: 'pass', name: '通行证'},
  {id: 'respermit', name: '居住证'},
]);

/** Resident status by pass number. */
export const residentStatusMap: ReadonlyArray<{id: string; text: string; pattern: RegExp}> = Object.freeze([
  {id: '1', text: '中国香港', pattern: /^H\d{8}$/},
  {id: '2', text: '中国澳门', pattern: /^M\d{8}$/},
  {id: '3', text: '中国台湾', pattern: /^\d{8}$/},
]);

/**
 * The lower-cased kind becomes part of the picture name, so renaming one also changes the file
 * that is looked for.
 */
export type DemoPicKind = 'Standard' | 'Bordermissing' | 'Blurry' | 'Reflective';

/**
 * One sample picture. `picture` and `thumb` name PNG files of the document
 * screens' image folder without the extension, e.g. "id_standard" and
 * "id_standard_s"; an empty text means there is none.
 */
export type DemoPic = {type: DemoPicKind; text: string; thumb: string; picture: string};

/**
 * The first part of the picture names. "idcard" and "respermit" share one set of pictures;
 * "offshore" has no entry and therefore gets none.
 */
const DEMO_FAMILIES: Partial<Record<DocType, string>> = {
  idcard: 'id',
  respermit: 'id',
  pass: 'pass',
  permanpermit: 'permanpermit',
  HKidcard: 'hk',
  employDoc: 'employ',
  businessLic: 'business',
  tempAccomDoc: 'accom',
};

// The business licence family has no thumbnails.
const FAMILIES_WITHOUT_THUMBS = new Set(['business']);

/**
 * The order here is the order of the entries returned by getDemoPics.
 */
const DEMO_KINDS: ReadonlyArray<{type: DemoPicKind; text: string}> = [
  {type: 'Standard', text: '标准'},
  {type: 'Bordermissing', text: '边框缺失'},
  {type: 'Blurry', text: '照片模糊'},
  {type: 'Reflective', text: '反光强烈'},
];

/**
 * Returns four entries for any text, even an unknown type, so callers have to check for empty
 * picture names rather than an empty list.
 */
export function getDemoPics(docType: string): DemoPic[] {
  const family = hasOwn(DEMO_FAMILIES, docType) ? DEMO_FAMILIES[docType as DocType] : undefined;
  return DEMO_KINDS.map(({type, text}) => {
    if (!family) {
      return {type, text, thumb: '', picture: ''};
    }
    // For "respermit" and "Blurry" this gives "id_blurry", and the thumbnail becomes
    // "id_blurry_s".
    const picture = `${family}_${type.toLowerCase()}`;
    // Tests the family, not the document type: the set holds "business", while the type is
    // "businessLic".
    const thumb = FAMILIES_WITHOUT_THUMBS.has(family) ? '' : `${picture}_s`;
    return {type, text, thumb, picture};
  });
}

const SECOND_PAGE_DOCS: ReadonlyArray<DocType> = ['respermit', 'employDoc', 'tempAccomDoc'];

/** The second documents other than the current one, in their fixed order. */
export function getSecondPageOtherDocs(current: string): DocType[] {
  // A document outside the list, such as "pass", removes nothing. The filter returns a new array,
  // so the fixed list stays unchanged.
  return SECOND_PAGE_DOCS.filter(doc => doc !== current);
}
