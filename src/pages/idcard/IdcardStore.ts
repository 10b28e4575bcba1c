/*
 * Holds the state of one visit to the identity document pages and turns it into the requests that
 * save it. The controls are filled from the application's stored record when the store is built;
 * uploads then report their state, progress and quality message through the actions, and the
 * computed getters derive validity, percentage and resident status for the pages. On submit the
 * controls' dirty flags decide which sides are sent, and values missing from the new readings fall
 * back to the stored record. The finished body goes to applyStore, which makes the request.
 */
import {createContext, useContext} from 'react';
import {actionBound, computed, makeObservable, observable, observableRef} from 'mobx';
import {releaseImage} from '../../core/device/media/resizer';
import {FormController, FormControllerGroup, type Validator} from '../../core/form';
import {resolveFidUrl} from '../../core/http/endpoints';
import {residentStatusMap} from '../../core/rules/documents';
import {applyStore} from '../../core/store/ApplyStore';
import type {AbroadInput} from '../../core/store/identityWrites';
import type {IdcardRecord} from '../../core/store/records';
import {isEmpty, requiredWithMsg} from '../../components/form/validators';
import type {CardInfo} from './ocr';

/** Upload state of one photo type. */
export const UploadState = {
  INIT: -1,
  PENDING: 0,
  DONE: 1,
  FAILED: 2,
  QUALITYCEHCKFAIL: 3,
} as const;
export type UploadStateValue = (typeof UploadState)[keyof typeof UploadState];

/** The photo types that have a control (and an upload state) in the document store. */
export const STORE_PHOTO_TYPES = [
  'front',
  'back',
  'passFront',
  'passBack',
  'respermitFront',
  'respermitBack',
  'permanpermitFront',
  'permanpermitBack',
  'employDoc',
  'businessLic',
  'tempAccomDoc',
] as const;
/**
 * Derived from the list above, so a new entry also widens the per-type tables. It needs a control
 * of the same name in controlsOf, because ctrls is indexed by this type.
 */
export type StorePhotoType = (typeof STORE_PHOTO_TYPES)[number];

/**
 * An empty localUri means that the picture is held only by the server.
 */
export type DocImageValue = {fid: string; localUri: string; cardInfo?: CardInfo};
/**
 * The empty string stands for no picture, so callers can test the value directly.
 */
export type DocImage = '' | {uri: string; headers?: {token: string}};

/** One photographed side: the stored file id, the local picture and the recognised fields. */
export class DocImageControl extends FormController<DocImageValue | null> {
  /**
   * Without a file id the value is null and the other two arguments are dropped, so recognised
   * fields alone do not make a side count as uploaded.
   */
  constructor(fid: string | undefined, localUri = '', cardInfo?: CardInfo, requiredValidators: readonly Validator[] = []) {
    super(fid ? {fid, localUri, cardInfo} : null, requiredValidators);
    makeObservable(this, {image: computed});
  }

  /** The local picture, or the stored one loaded with the header `token`. */
  get image(): DocImage {
    const value = this.value;
    if (!value) {
      return '';
    }
    // After an upload both addresses exist; the local file wins, which avoids a download and needs
    // no token.
    if (value.localUri) {
      return {uri: value.localUri};
    }
    return {uri: resolveFidUrl(value.fid), headers: {token: applyStore.token}};
  }
}

type PerType<V> = Record<StorePhotoType, V>;
/**
 * Each call builds a new object, so stores do not share their tables. The value itself is not
 * copied: pass primitives, since an object would be shared by all keys.
 */
const perType = <V>(value: V): PerType<V> =>
  Object.fromEntries(STORE_PHOTO_TYPES.map(type => [type, value])) as PerType<V>;

/**
 * Which photo types have already failed the quality check once. One table for
 * the whole run: every document store reads and writes it, and nothing clears it.
 */
export const DefaultQualityFlag: PerType<boolean> = perType(false);

const PERMANPERMIT_FULL = '外国人永久居留身份证';

/** The required error of a mainland side follows the document type at the moment of validation. */
function mainlandSideRequired(idcardSide: string, permanpermitSide: string): Validator {
  // Returns a validator that looks up the document type when it runs, so changing the type changes
  // the message without new controls.
  return control =>
    isEmpty(control.value)
      ? {
          required:
            applyStore.documentType === 'permanpermit'
              ? `请上传${PERMANPERMIT_FULL}${permanpermitSide}`
              : `请上传身份证${idcardSide}`,
        }
      : undefined;
}

/**
 * A shallow copy: replacing a field of the control's reading leaves the stored record alone, while
 * nested objects are still shared.
 */
const copy = <T extends object>(record: T | undefined): T | undefined => (record ? {...record} : undefined);
/**
 * A missing record, a missing id and an empty id all become undefined, which makes the control
 * empty and its required check fail.
 */
const fidOf = (record: unknown): string | undefined => (record as {fid?: string} | undefined)?.fid || undefined;

function controlsOf(record: IdcardRecord) {
  // The identity-card and permanent-residence controls share these validators as well as the
  // record's front and back, so a stored side fills both families.
  const frontRequired = [mainlandSideRequired('人像面', '正面')];
  const backRequired = [mainlandSideRequired('国徽面', '反面')];
  // Joins both halves of the stored pass into one reading for the front, with the back's value
  // winning where both have a field. This gives residentStatus its number before anything is
  // photographed, and applyIdcardAbroad splits the halves again.
  const passInfo = {...(record.passFront ?? {}), ...(record.passBack ?? {}), namePinyin: record.namePinyin} as CardInfo;
  return {
    front: new DocImageControl(fidOf(record.front), '', undefined, frontRequired),
    back: new DocImageControl(fidOf(record.back), '', undefined, backRequired),
    mainDocument: new FormController<string | undefined>(record.mainDocumentType || undefined, [requiredWithMsg('请选择证件类型')]),
    passFront: new DocImageControl(fidOf(record.passFront), '', passInfo, [requiredWithMsg('请上传通行证正面')]),
    passBack: new DocImageControl(fidOf(record.passBack), '', undefined, [requiredWithMsg('请上传通行证反面')]),
    respermitFront: new DocImageControl(fidOf(record.respermitFront), '', copy(record.respermitFront) as CardInfo, [
      requiredWithMsg('请上传居住证人像面'),
    ]),
    respermitBack: new DocImageControl(fidOf(record.respermitBack), '', copy(record.respermitBack) as CardInfo, [
      requiredWithMsg('请上传居住证国徽面'),
    ]),
    permanpermitFront: new DocImageControl(fidOf(record.front), '', undefined, frontRequired),
    permanpermitBack: new DocImageControl(fidOf(record.back), '', undefined, backRequired),
    employDoc: new DocImageControl(fidOf(record.employDoc), '', undefined, [requiredWithMsg('请上传就业证明')]),
    businessLic: new DocImageControl(fidOf(record.businessLic), '', undefined, [
      requiredWithMsg('请上传单位执照或统一社会信用代码证件'),
    ]),
    tempAccomDoc: new DocImageControl(fidOf(record.tempAccomDoc), '', undefined, [requiredWithMsg('请上传临时住宿登记证明')]),
  };
}

export type IdcardControls = ReturnType<typeof controlsOf>;

/** Takes `keys` out of a record: the taken fields and the rest. */
function take<T extends Record<string, unknown>>(record: T, keys: readonly string[]) {
  // Works on a copy, so the caller's record keeps its fields.
  const rest: Record<string, unknown> = {...record};
  const taken: Record<string, unknown> = {};
  // A key the record lacks ends up in taken as undefined. Taking authority from {no, authority}
  // gives {authority} and leaves {no}.
  for (const key of keys) {
    taken[key] = rest[key];
    delete rest[key];
  }
  return {taken, rest};
}

/**
 * Skips undefined, null and the empty string, but 0 and false count as present. With nothing
 * present the result is undefined.
 */
const firstPresent = (...values: unknown[]): unknown => values.find(v => v !== undefined && v !== null && v !== '');

/** "ab, c.d" is sent as "AB C D". */
export function normaliseEnglishName(name: unknown): string {
  if (typeof name !== 'string') {
    return '';
  }
  // Commas of either width are removed without a gap while a dot becomes a space. In "ab, c.d" the
  // first space is therefore the one typed after the comma, and the second comes from the dot.
  return name.trim().toUpperCase().replace(/[\uFF0C,]/g, '').replace(/\./g, ' ');
}

/** The document form store of one visit of the route `idcard`. */
export class IdcardStore extends FormControllerGroup<IdcardControls> {
  uploadState: PerType<UploadStateValue> = perType(UploadState.INIT as UploadStateValue);
  progressState: PerType<number> = perType(0);
  qualityState: PerType<string> = perType('');
  /**
   * The type that uploading and percent refer to; while undefined they give false and 0.
   */
  currentType: StorePhotoType | undefined = undefined;
  /** The run-wide table of first quality failures; not observed. */
  readonly qualityFlag = DefaultQualityFlag;
  /**
   * Kept as the last source for the validity, authority and file id of a back side that was not
   * photographed again.
   */
  private readonly record: IdcardRecord;
  /** The pictures captured in this visit; identity pictures do not outlive it. */
  private readonly capturedFiles = new Set<string>();

  /**
   * The default is read at the moment of construction, so a record that the application store
   * replaces later does not reach this store.
   */
  constructor(record: IdcardRecord = applyStore.idcard) {
    super(controlsOf(record));
    this.record = record;
    // The three tables are deeply observable, so writing one photo type's entry is enough to
    // notify its readers. The quality flags, the record and the captured files are left out and
    // trigger no redraw.
    makeObservable(this, {
      uploadState: observable,
      progressState: observable,
      qualityState: observable,
      currentType: observableRef,
      residentStatus: computed,
      uploading: computed,
      percent: computed,
      passValid: computed,
      respermitValid: computed,
      permanpermitValid: computed,
      employDocValid: computed,
      tempAccomDocValid: computed,
      setUploadState: actionBound,
      setProgress: actionBound,
      setCurrentType: actionBound,
      setQualityState: actionBound,
      resetUploadState: actionBound,
      resetUploadData: actionBound,
    });
  }

  get residentStatus(): string {
    // Works for a stored pass as well as a new one, since both keep the number in the front
    // control's reading.
    const no = this.ctrls.passFront.value?.cardInfo?.no;
    if (typeof no !== 'string' || no === '') {
      return '';
    }
    // The first matching pattern decides: H12345678 gives 1, M12345678 gives 2 and 12345678 gives
    // 3. H1234567 is one digit short, matches nothing and gives the empty string.
    return residentStatusMap.find(entry => entry.pattern.test(no))?.id ?? '';
  }

  get uploading(): boolean {
    // An upload still pending for a type that is no longer the current one does not count.
    return !!this.currentType && this.uploadState[this.currentType] === UploadState.PENDING;
  }

  get percent(): number {
    return this.currentType ? this.progressState[this.currentType] : 0;
  }

  private bothPass(a: StorePhotoType, b?: StorePhotoType): boolean {
    // Without a second type the first one decides alone, as for the temporary residence proof.
    return this.ctrls[a].requiredValid && (!b || this.ctrls[b].requiredValid);
  }

  get passValid(): boolean {
    return this.bothPass('passFront', 'passBack');
  }

  get respermitValid(): boolean {
    return this.bothPass('respermitFront', 'respermitBack');
  }

  get permanpermitValid(): boolean {
    return this.bothPass('permanpermitFront', 'permanpermitBack');
  }

  get employDocValid(): boolean {
    // The proof of employment is complete only together with the employer's licence.
    return this.bothPass('employDoc', 'businessLic');
  }

  get tempAccomDocValid(): boolean {
    return this.bothPass('tempAccomDoc');
  }

  setUploadState(type: StorePhotoType, state: UploadStateValue): void {
    this.uploadState[type] = state;
  }

  setProgress(type: StorePhotoType, percent: number): void {
    this.progressState[type] = percent;
  }

  setCurrentType(type: StorePhotoType | undefined): void {
    this.currentType = type;
  }

  setQualityState(type: StorePhotoType, message: string): void {
    this.qualityState[type] = message;
  }

  /** A failed upload starts again from INIT; other states stay. */
  resetUploadState(type: StorePhotoType): void {
    if (this.uploadState[type] === UploadState.FAILED) {
      this.uploadState[type] = UploadState.INIT;
    }
  }

  /** Empties the side's control (pristine) before a new picture goes up. */
  resetUploadData(type?: StorePhotoType): void {
    // Nothing happens without a type. Since the emptied control is pristine, a side whose new
    // upload never succeeds is not sent as a change; its empty image also lets the progress strip
    // show.
    if (type && type in this.ctrls) {
      this.ctrls[type].reset(null);
    }
  }

  keepCapturedFile(uri: string): void {
    // A set, so an address added twice is released once.
    this.capturedFiles.add(uri);
  }

  /** Deletes every picture captured in this visit (the route is being left). */
  releaseCapturedFiles(): Promise<void> {
    // The list is copied and the set emptied before any deletion starts, so a second call does not
    // release the same files again.
    const files = [...this.capturedFiles];
    this.capturedFiles.clear();
    // All deletions start together; if one rejects, the returned promise rejects while the others
    // carry on.
    return Promise.all(files.map(uri => releaseImage(uri))).then(() => undefined);
  }

  setQualityFlag(type: StorePhotoType, value: boolean): void {
    // Writes to the table shared by the whole run, so the mark is still there for the store of the
    // next visit.
    this.qualityFlag[type] = value;
  }

  /** Sends the mainland identity card or the permanent-residence card; nothing when no side changed. */
  submit() {
    // The two cards live in different controls, so the document type has to be checked before
    // looking for changes.
    if (applyStore.documentType === 'permanpermit') {
      return this.submitPermanpermit();
    }
    const {front, back} = this.ctrls;
    if (!front.dirty && !back.dirty) {
      return Promise.resolve(undefined);
    }
    // Both sides are passed even if one changed; the unchanged one goes as an empty record.
    return applyStore.applyIdcard({front: sideBody(front), back: sideBody(back)});
  }

  private submitPermanpermit() {
    const {permanpermitFront: f, permanpermitBack: b} = this.ctrls;
    if (!f.dirty && !b.dirty) {
      return Promise.resolve(undefined);
    }
    // The front's reading may carry validity dates meant for the back. They are taken out so that
    // they are not sent with the front, and they come first when the back's dates are chosen.
    const {taken, rest: frontInfo} = take({...(f.value?.cardInfo ?? {})}, ['permanpermitBackOcrPatch']);
    const patch = (taken.permanpermitBackOcrPatch ?? {}) as {beginDate?: string; endDate?: string};
    // An unchanged back contributes no reading of its own, which leaves the front's patch and the
    // stored record as sources.
    const backInfo = (b.dirty ? (b.value?.cardInfo ?? {}) : {}) as Record<string, unknown>;
    const stored = this.record.back ?? {};
    // The normalised name and the file id follow the spread so that they replace any values of the
    // same name in the reading.
    const front = f.dirty ? {...frontInfo, name: normaliseEnglishName(frontInfo.name), fid: f.value?.fid} : {};
    // Unlike the front, the back is built even when it did not change. If the front alone is
    // photographed again and brings no dates, the back goes out with its stored validity and file
    // id.
    const back = {
      ...backInfo,
      beginDate: firstPresent(patch.beginDate, backInfo.beginDate, stored.beginDate),
      endDate: firstPresent(patch.endDate, backInfo.endDate, stored.endDate),
      fid: b.value?.fid ?? stored.fid,
    };
    return applyStore.applyIdcard({front, back} as never);
  }

  /** Sends the pass, the second document, the resident status and the main document type. */
  applyIdcardAbroad() {
    const c = this.ctrls;
    const passInfo = (c.passFront.value?.cardInfo ?? {}) as Record<string, unknown>;
    const backInfo = (c.passBack.value?.cardInfo ?? {}) as Record<string, unknown>;
    const stored = (this.record.passBack ?? {}) as Record<string, unknown>;
    // The authority and validity sit in the front's reading but belong to the back of the pass,
    // and namePinyin belongs at the top level, so all four leave the front here.
    const {taken: fromFront, rest: passFront} = take(passInfo, ['namePinyin', 'authority', 'beginDate', 'endDate']);
    // The back's other recognised fields are sent only when it was photographed again; the three
    // fields below are set in either case.
    const passBack: Record<string, unknown> = {...(c.passBack.dirty ? backInfo : {})};
    for (const field of ['authority', 'beginDate', 'endDate']) {
      // The front's value wins, then the back's own reading, then the stored record. A front
      // period of 2019 to 2029 is sent even if the back was read differently.
      passBack[field] = firstPresent(fromFront[field], backInfo[field], stored[field]);
    }
    // Set even for an unchanged back, so the chosen dates go out with the picture they belong to.
    passBack.fid = c.passBack.value?.fid;
    // For supporting documents only the file id is sent; recognised fields in the control are left
    // behind.
    const fidOnly = (ctrl: DocImageControl) => (ctrl.dirty ? {fid: ctrl.value?.fid} : {});
    const body: AbroadInput = {
      residentStatus: this.residentStatus,
      mainDocumentType: c.mainDocument.value ?? '',
      respermitFront: sideBody(c.respermitFront),
      respermitBack: sideBody(c.respermitBack) as AbroadInput['respermitBack'],
      passFront: c.passFront.dirty ? {...passFront, fid: c.passFront.value?.fid} : {},
      passBack: passBack as AbroadInput['passBack'],
      employDoc: fidOnly(c.employDoc),
      businessLic: fidOnly(c.businessLic),
      tempAccomDoc: fidOnly(c.tempAccomDoc),
      namePinyin: fromFront.namePinyin as string,
    };
    return applyStore.applyIdcardAbroad(body);
  }
}

/** A changed side as its recognised fields and file id; an unchanged one as an empty record. */
function sideBody(ctrl: DocImageControl): Record<string, any> {
  // The file id comes last because a reading copied from the stored record has a fid of its own,
  // and the control's must win.
  return ctrl.dirty ? {...(ctrl.value?.cardInfo ?? {}), fid: ctrl.value?.fid} : {};
}

export type IdcardContextValue = {store: IdcardStore};

/**
 * The default is an empty object without controls or upload states, so a component that reads them
 * outside a provider throws.
 */
export const IdcardContext = createContext<IdcardContextValue>({store: {} as IdcardStore});

export const useIdcardStore = (): IdcardStore => useContext(IdcardContext).store;
