/*
 * Holds the customer's application as observable records, derives page rules from them and sends
 * API calls with the login token. Loading, identity, step and agreement methods are thin: they
 * pass the store to functions in sibling modules, which work on it. Login fields live in the
 * session module and the care version in its own flag, so those are shared between store objects
 * while the records belong to one object. `setUid` decides whether the records survive a login,
 * and `logout` drops the token and signals observers. On loading, the module creates the shared
 * store and then hands it to telemetry and the step rules.
 */
import {actionBound, computed, makeObservable, observable, observableRef, runInAction} from 'mobx';
import {nativeCommon} from '../device/nativeCommon';
import {get as httpGet, post as httpPost, type RequestOptions} from '../http/request';
import {resolveUrl} from '../http/endpoints';
import {installStepRules} from '../navigation/stepRules';
import {setSensorsUid} from '../telemetry/analytics';
import {setApplicationContext} from '../telemetry/applicationContext';
import {errorMonitor} from '../telemetry/monitor';
import {session} from '../session';
import {careFlag} from './careFlag';
import {contextOf} from './storeContext';
import * as agreements from './agreements';
import * as identity from './identityWrites';
import * as loading from './loadApply';
import * as steps from './stepWrites';
import {
  deepCopy,
  initBookingInfo,
  initState,
  type AccountRecord,
  type ApplyProgress,
  type ApplyState,
  type BankRecord,
  type BookingInfo,
  type CommitRecord,
  type IdcardRecord,
  type PlaceRecord,
  type RiskRecord,
  type SignRecord,
  type VideoRecord,
} from './records';

export {AccountCode, accountsToApplyParams} from './accounts';
export type {AccountKind} from './accounts';

/** "idcard" mainland resident, "abroad" Hong Kong, Macao or Taiwan resident, "permanpermit" foreigner. */
export type IdentityType = 'idcard' | 'abroad' | 'permanpermit';
export type SecondDocPageType = 'respermit' | 'employDoc' | 'tempAccomDoc';
/** "micropattern": the native witness-video recorder; "raw": the app's own camera recording. */
export type VideoMode = 'micropattern' | 'raw';
export type IdcardMode = 'new' | 'old';
export type OcrSdkConfig = Record<string, unknown>;
/**
 * All named fields are optional and the index signature admits others of unknown type, so a reader
 * must cope with a missing entry and narrow what it finds.
 */
export type ExperimentalConfig = {
  videoModeConfig?: unknown[];
  digitalModeConfig?: Array<{channel?: string}>;
  idcardCompressChannel?: unknown;
  passAsMainDocumentType?: string;
  videoCompressContainer?: unknown;
  [field: string]: unknown;
};
export type RejectReason = {code: string; reason: string};
/** The customer's main document. */
export type MainDocument = {id?: string; name?: string; type?: string};

/**
 * The one application store of the run: login state, booking, the working
 * copy of the application, the document type and the run-time modes, and the
 * only road to the account-opening server.
 */
export class ApplyStore {
  // login state, kept in the session module that the request layer and telemetry read
  get uid(): string {
    // A read inside a reaction tracks the session's own observable, which is why `makeObservable`
    // below does not list the login fields again.
    return session.uid;
  }
  set uid(uid: string) {
    // The accessor is not an action by itself; MobX expects the write to happen inside one, as it
    // does through `setUid`.
    session.uid = uid;
  }
  get token(): string {
    return session.token;
  }
  set token(token: string) {
    session.token = token;
  }
  /** Logged-in mobile number, plain text; not observed. */
  get mobile(): string {
    return session.mobile;
  }
  set mobile(mobile: string) {
    session.mobile = mobile;
  }
  get backupDomain(): string {
    return session.backupDomain;
  }
  set backupDomain(domain: string) {
    session.backupDomain = domain;
  }
  /**
   * Undefined until the first logout, then true for a moment and false afterwards. Observers
   * should react to true and ignore the fall back to false.
   */
  shouldLogout: boolean | undefined = undefined;

  // booking and branch page
  bookingInfo: BookingInfo = initBookingInfo as BookingInfo;
  /**
   * While true, it cancels both skip rules, `isSkipBranch` and `isSkipRecommend`, whatever the
   * booking says.
   */
  hasShowPlaceReason = false;
  isShowOffice = false;
  placeStyle = 0;

  // the application
  channel = '';
  state: ApplyState = initState.state;
  /**
   * The records start as deep copies because `initState` is also the template for later resets: a
   * nested write on a shared object would alter what the next customer starts from.
   */
  place: PlaceRecord = deepCopy(initState.place);
  idcard: IdcardRecord = deepCopy(initState.idcard);
  risk: RiskRecord = deepCopy(initState.risk);
  sign: SignRecord = deepCopy(initState.sign);
  account: AccountRecord = deepCopy(initState.account);
  video: VideoRecord = deepCopy(initState.video);
  bank: BankRecord = deepCopy(initState.bank);
  commit: CommitRecord = deepCopy(initState.commit);
  progress: ApplyProgress = deepCopy(initState.progress);
  reasons: RejectReason[] = [];
  protocolsVersion = '';
  /** The last `fetchCurrentStep` deleted the application. */
  applyCleaned = false;
  /** Set by the submission; read by the result page. */
  isFirstCommit = false;

  // documents and modes
  documentType: IdentityType = 'idcard';
  /** The type chosen on the home screen before an application exists. */
  pendingDocumentType: IdentityType = 'idcard';
  secondDocPageType: SecondDocPageType = 'respermit';
  /**
   * Like `pendingDocumentType`, `applyCleaned` and `isFirstCommit`, this is left out of
   * `makeObservable`, so changing it reruns no observer; read it at the moment it is needed.
   */
  GATopenFlag = false;
  idcardMode: IdcardMode = 'new';
  newSdkConfig: OcrSdkConfig = {};
  videoMode: VideoMode = 'micropattern';
  experimentalConfig: ExperimentalConfig | undefined = undefined;
  /**
   * The fund mode does not skip the witness recording; `skipRecordVideo` looks at
   * `isOnlySelectFunds` instead. The two also differ on a customer switch: this one is kept and
   * the other returns to false.
   */
  isFunds = false;
  isOnlySelectFunds = false;
  /** The care version, kept in its own flag that the text component reads without the store. */
  get isCareVersion(): boolean {
    return careFlag.on;
  }
  set isCareVersion(value: boolean) {
    careFlag.set(value);
  }
  /** true: the new address editor, a five-character detail and the room in the full address. */
  addressPageFlag = true;

  /** The last user id that logged in; a different one starts from an empty application. */
  private lastUid = '';

  constructor() {
    // The second type argument names the private method, which TypeScript would otherwise reject
    // as a key. The records are tracked by reference: assign a new object, as in
    // `{...this.account, combo}`, because a write to a field inside a record notifies nobody.
    makeObservable<ApplyStore, 'resetApplication'>(this, {
      shouldLogout: observable,
      bookingInfo: observableRef,
      hasShowPlaceReason: observable,
      isShowOffice: observable,
      placeStyle: observable,
      channel: observable,
      state: observable,
      place: observableRef,
      idcard: observableRef,
      risk: observableRef,
      sign: observableRef,
      account: observableRef,
      video: observableRef,
      bank: observableRef,
      commit: observableRef,
      progress: observableRef,
      reasons: observableRef,
      protocolsVersion: observable,
      documentType: observable,
      secondDocPageType: observable,
      idcardMode: observable,
      newSdkConfig: observableRef,
      videoMode: observable,
      experimentalConfig: observableRef,
      isFunds: observable,
      isOnlySelectFunds: observable,
      addressPageFlag: observable,

      IDCard: computed,
      isSpecialProtection: computed,
      isPractitioner: computed,
      affectionIsRequired: computed,
      skipRecordVideo: computed,
      authentificationLabel: computed,
      isSkipBranch: computed,
      isSkipRecommend: computed,
      branchLocked: computed,
      recommenderLocked: computed,

      setIsCareVersion: actionBound,
      setAddressPageFlag: actionBound,
      setPlaceStyle: actionBound,
      setDocumentType: actionBound,
      setSecondDocPageType: actionBound,
      setMobile: actionBound,
      setToken: actionBound,
      setBackupDomain: actionBound,
      setIsFunds: actionBound,
      setIsOnlySelectFunds: actionBound,
      setUid: actionBound,
      logout: actionBound,
      applyProduct: actionBound,
      resetApplication: actionBound,
    });
  }

  // ---------------------------------------------------------------- derived

  get IDCard(): MainDocument | undefined {
    // Picks the side of the identity record that holds the main document. For "abroad" with main
    // type "respermit" it reads the residence permit side; with "employDoc" or "pass" it reads the
    // passport side and reports "pass". For the other document types it reads the front side and
    // reports the document type itself.
    const idcard = this.idcard;
    if (!idcard) {
      return undefined;
    }
    if (this.documentType === 'abroad') {
      const main = idcard.mainDocumentType;
      if (main === 'respermit') {
        return {id: idcard.respermitFront?.no, name: idcard.respermitFront?.name, type: 'respermit'};
      }
      if (main) {
        return {id: idcard.passFront?.no, name: idcard.passFront?.name, type: 'pass'};
      }
      // No main document is chosen yet: an empty object, as distinct from undefined, which means
      // there is no identity record at all.
      return {};
    }
    return {id: idcard.front?.no, name: idcard.front?.name, type: this.documentType};
  }

  get isSpecialProtection(): boolean {
    // Either sign is enough, so a record with an empty level but this exact type text counts too.
    // The level is compared as text; the number 0 does not match.
    return this.risk?.level === '0' || this.risk?.type === 'C0（特别保护型）';
  }

  get isPractitioner(): boolean {
    return this.idcard?.profession === '12';
  }

  get affectionIsRequired(): boolean {
    const accounts = this.account?.accounts;
    const level = this.risk?.level;
    // Needs at least one chosen account and the level text "1" or "2". Accounts ["sha"] with level
    // "2" give true; an empty list, level "3" or the number 1 gives false.
    return Array.isArray(accounts) && accounts.length > 0 && (level === '1' || level === '2');
  }

  get skipRecordVideo(): boolean {
    // Both conditions must hold: a fund-only choice with an "abroad" or "permanpermit" document
    // still goes through recording.
    return this.isOnlySelectFunds && this.documentType === 'idcard';
  }

  get authentificationLabel(): string {
    // Any other bank type, and a missing booking, falls to the second label.
    return this.bookingInfo?.bank_type === '9002' ? '中行员工号' : '认证号';
  }

  get isSkipBranch(): boolean {
    // The booking asks for the skip with the text "1"; once the place reason has been shown, the
    // page is needed again and the answer is false.
    return this.bookingInfo?.skip_branch === '1' && !this.hasShowPlaceReason;
  }

  get isSkipRecommend(): boolean {
    return this.bookingInfo?.skip_recommend === '1' && !this.hasShowPlaceReason;
  }

  get branchLocked(): boolean {
    // Just the text "0" locks the branch; an absent field leaves it editable. `recommenderLocked`
    // follows the same convention.
    return this.bookingInfo?.bn_alterornot === '0';
  }

  get recommenderLocked(): boolean {
    return this.bookingInfo?.rn_alterornot === '0';
  }

  // ---------------------------------------------------------------- setters

  setIsCareVersion(value: boolean): void {
    careFlag.set(value);
  }

  /** The server's choice of address editor; read by computed values, so observed. */
  setAddressPageFlag(value: boolean): void {
    this.addressPageFlag = value;
  }

  setPlaceStyle(value: number): void {
    this.placeStyle = value;
  }

  setDocumentType(value: IdentityType): void {
    this.documentType = value;
  }

  setSecondDocPageType(value: SecondDocPageType): void {
    this.secondDocPageType = value;
  }

  setMobile(mobile: string): void {
    this.mobile = mobile;
  }

  setToken(token: string): void {
    // `withToken` reads the token when a call is made, so the new value applies to later calls and
    // not to one already sent.
    this.token = token;
  }

  setBackupDomain(domain: string): void {
    this.backupDomain = domain;
  }

  setIsFunds(value: boolean): void {
    this.isFunds = value;
  }

  setIsOnlySelectFunds(value: boolean): void {
    this.isOnlySelectFunds = value;
  }

  setUid(uid: string): void {
    // A different customer in the same run must not see the last one's application.
    if (uid && this.lastUid && uid !== this.lastUid) {
      // Runs before the new id is written, and `setUid` is an action, so observers see the new id
      // and the emptied records together, never the new id with the old records.
      this.resetApplication();
    }
    // An empty id is not remembered: U1, then empty, then U1 keeps the records, while U1, then
    // empty, then U2 still resets them.
    if (uid) {
      this.lastUid = uid;
    }
    this.uid = uid;
    setSensorsUid(uid);
    // Reporting the id to the native side is a side task; the catch keeps its failure from
    // becoming an unhandled rejection.
    nativeCommon.setBuglyUserID(uid).catch(() => undefined);
    errorMonitor.setUserContext({id: uid});
  }

  /** A pulse: true now, false again on the next turn of the event loop. */
  logout(): void {
    // calls after a logout carry no login; the user id stays, so the same customer keeps the records
    this.setToken('');
    this.setMobile('');
    // Reactions run when this action ends, by which time token and mobile are already empty, so an
    // observer that makes a call sends no old login.
    this.shouldLogout = true;
    // The timer fires after the action has ended, so the write needs an action of its own. Without
    // the fall to false a second logout would change nothing and observers would not be told.
    setTimeout(() => runInAction(() => (this.shouldLogout = false)), 0);
  }

  /** Every record back to its empty form, as for a customer seen for the first time. */
  private resetApplication(): void {
    // Covers the application and the choices tied to it. `bookingInfo`, `idcardMode`, `videoMode`
    // and `isFunds` keep their values across customers. A record or per-customer field added to
    // the store has to be added here as well, or it carries over to the next login.
    this.channel = '';
    this.state = initState.state;
    this.place = deepCopy(initState.place);
    this.idcard = deepCopy(initState.idcard);
    this.risk = deepCopy(initState.risk);
    this.sign = deepCopy(initState.sign);
    this.account = deepCopy(initState.account);
    this.video = deepCopy(initState.video);
    this.bank = deepCopy(initState.bank);
    this.commit = deepCopy(initState.commit);
    this.progress = deepCopy(initState.progress);
    this.reasons = [];
    this.protocolsVersion = '';
    this.applyCleaned = false;
    this.isFirstCommit = false;
    this.documentType = 'idcard';
    this.secondDocPageType = 'respermit';
    this.isOnlySelectFunds = false;
  }

  // ---------------------------------------------------------------- transport

  /** POST on the API with the header `token` (a caller's own `token` wins). */
  post(path: string, options: RequestOptions = {}): Promise<any> {
    // The `true` asks for the customer's id in the cache key, if the call uses the cache.
    return httpPost(resolveUrl(path), this.withToken(options, true));
  }

  /** GET on the API with the header `token` (a caller's own `token` wins). */
  get(path: string, options: RequestOptions = {}): Promise<any> {
    // With `false` any cache options go through just as the caller wrote them, without the
    // customer's id in the key.
    return httpGet(resolveUrl(path), this.withToken(options, false));
  }

  private withToken(options: RequestOptions, cached: boolean): RequestOptions {
    // Builds a new options object, so the caller's stays unchanged and may be reused after a login
    // change. The order of the spread matters: the caller's headers come last and can replace the
    // token.
    const next: RequestOptions = {...options, headers: {token: this.token, ...(options.headers ?? {})}};
    // Replies cached for one customer are never served to the next one.
    if (cached && options.cacheOptions) {
      const key = options.cacheOptions.key;
      // For uid U1 the key "fit" becomes "uid:U1::fit", and a call without a key gets "uid:U1".
      // The other cache options, such as `forceUpdate` and `process`, are carried over.
      next.cacheOptions = {...options.cacheOptions, key: `uid:${this.uid}${key ? `::${key}` : ''}`};
    }
    return next;
  }

  // ---------------------------------------------------------------- loading and modes

  getApplyInfo(extra: Record<string, unknown> = {}) {
    return loading.getApplyInfo(this, extra);
  }

  fetchCurrentStep() {
    // For a customer without an application this resolves to an empty object and leaves the
    // present records in place, so it does not replace the reset done by `setUid`.
    return loading.fetchCurrentStep(this);
  }

  reEdit() {
    return loading.reEdit(this);
  }

  reEditSMS() {
    return loading.reEditSMS(this);
  }

  fetchRejectReasons() {
    return loading.fetchRejectReasons(this);
  }

  getExperimentalConfig() {
    return loading.getExperimentalConfig(this);
  }

  getEffectChannel() {
    return loading.getEffectChannel(this);
  }

  getExpcofigAndSetVideoMode() {
    return loading.getExpcofigAndSetVideoMode(this);
  }

  judgeIdcardMode() {
    // Unlike its neighbours, this call does not receive the store.
    return loading.judgeIdcardMode();
  }

  getIdcardMode() {
    return loading.getIdcardMode(this);
  }

  getIsAbroad() {
    return loading.getIsAbroad(this);
  }

  getBranchStyle() {
    return loading.getBranchStyle(this);
  }

  getVideoRandomText() {
    return loading.getVideoRandomText(this);
  }

  getFitnessInfo() {
    return loading.getFitnessInfo(this);
  }

  getCsdcStockAccountList() {
    return loading.getCsdcStockAccountList(this);
  }

  applyLog(mode?: VideoMode) {
    // An omitted mode is passed on as undefined, which leaves the choice to the callee;
    // `applyLogIdcard` does the same.
    return loading.applyLog(this, mode);
  }

  applyLogIdcard(mode?: IdcardMode) {
    return loading.applyLogIdcard(this, mode);
  }

  // ---------------------------------------------------------------- identity writes

  applyIdcard(args: identity.IdcardInput) {
    return identity.applyIdcard(this, args);
  }

  applyIdcardAbroad(record: identity.AbroadInput) {
    return identity.applyIdcardAbroad(this, record);
  }

  editIdcard(args: identity.EditIdcardInput) {
    return identity.editIdcard(this, args);
  }

  editIdcardAbroad(record: Partial<IdcardRecord>) {
    return identity.editIdcardAbroad(this, record);
  }

  improveIdcard(fields: identity.ImproveInput) {
    return identity.improveIdcard(this, fields);
  }

  improveIdcardAbroad(fields: identity.ImproveAbroadInput) {
    return identity.improveIdcardAbroad(this, fields);
  }

  applyConfirm() {
    return identity.applyConfirm(this);
  }

  applyConfirmAbroad(declaration: Record<string, unknown>) {
    return identity.applyConfirmAbroad(this, declaration);
  }

  // ---------------------------------------------------------------- step writes

  applyPrePlace(place: Record<string, unknown>) {
    return steps.applyPrePlace(this, place);
  }

  applyPllace(place: Record<string, unknown>) {
    return steps.applyPllace(this, place);
  }

  applyChoose(choice: steps.ChooseInput) {
    return steps.applyChoose(this, choice);
  }

  applyRisk(result: Record<string, unknown>) {
    return steps.applyRisk(this, result);
  }

  applyRiskFromBigData(result: Record<string, unknown>) {
    return steps.applyRiskFromBigData(this, result);
  }

  applyAffection(motive: {affection: string; staffName: string; staffPhone: string}) {
    return steps.applyAffection(this, motive);
  }

  applyProduct({combo, serviceProd}: {combo: string; serviceProd: unknown[]}): void {
    // Changes the store alone and sends nothing, hence no promise to await. The spread keeps the
    // chosen accounts and passwords, and `isOk` drops to false along with the new products.
    this.account = {...this.account, isOk: false, serviceProd, combo};
  }

  applyAccount(passwords: {fundPass: string; tradePass: string; isSamePass: boolean}) {
    return steps.applyAccount(this, passwords);
  }

  applyBank(card: Record<string, unknown>) {
    return steps.applyBank(this, card);
  }

  applyVideo(video: Record<string, unknown>) {
    return steps.applyVideo(this, video);
  }

  applySign(fields: Record<string, unknown>) {
    return steps.applySign(this, fields);
  }

  applyCommit(isPv?: boolean, pageVersion?: unknown, pageAnswer?: unknown) {
    // The three arguments go on as given, undefined when left out; no default is filled in here.
    return steps.applyCommit(this, isPv, pageVersion, pageAnswer);
  }

  delApplyByStep(step: string) {
    return steps.delApplyByStep(this, step);
  }

  uploadImage(uri: string) {
    return steps.uploadImage(this, uri);
  }

  uploadVideo(uri: string, isQualityCheck: 0 | 1 | number, onProgress?: RequestOptions['uploadProgress']) {
    return steps.uploadVideo(this, uri, isQualityCheck, onProgress);
  }

  // ---------------------------------------------------------------- agreements

  getAllContractInfo() {
    return agreements.getAllContractInfo(this);
  }

  getHistoryContractInfo() {
    return agreements.getHistoryContractInfo(this);
  }

  loadCommissionTemplate() {
    return agreements.loadCommissionTemplate(this);
  }
}

/**
 * Created while the module loads, so importers share one object. It has to stand before the two
 * calls below, which use it.
 */
export const applyStore = new ApplyStore();

// Passes a function instead of a finished context, so that calling it describes the store as it is
// at that moment, not as it was at start-up.
setApplicationContext(() => contextOf(applyStore));

// Handing the store over as an argument lets the step rules work on it without importing this
// module, which itself imports them.
installStepRules(applyStore);
