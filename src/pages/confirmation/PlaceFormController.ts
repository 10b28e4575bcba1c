/*
 * Keeps the branch and recommender choice of the confirmation step in one tree of form controls
 * and makes the two agree. The constructor presets bare ids from the saved place or the booking;
 * init then replaces them with list rows, or looks for the nearest branch when there is neither an
 * office nor a recommender. syncRecommendationAndOffice looks the recommender up, stores the
 * answer in its control, and from that answer moves, clears or saves the branch. Both saves read
 * the controls at the moment they run, so a branch change has to be finished before a save starts.
 */
import {actionBound, computed, makeObservable, observable, runInAction} from 'mobx';
import {required} from '../../components/form/validators';
import {showPopup} from '../../components/popup/showPopup';
import {show as toast} from '../../components/toast/toast';
import {getCurrentPosition} from '../../core/device/location';
import {FormController, FormControllerGroup, type Validator} from '../../core/form';
import {expressionLanguage} from '../../core/rules/patterns';
import {settings} from '../../core/settings';
import {applyStore, type ApplyStore} from '../../core/store/ApplyStore';
import type {BookingInfo, PlaceRecord} from '../../core/store/records';
import {reportInConfirmation} from './analytics';
import * as services from '../../core/services/office';
import type {OfficeRecord} from '../../core/services/office';
import {messageOf} from '../../core/messageOf';

/**
 * Booked as the branch, this number switches reconcile to its is315Branch path; officeName and
 * officeLocation also give it fixed texts instead of the names in its row.
 */
export const HEAD_OFFICE = '315';

export type ProvinceValue = {id: string; provincename?: string};
export type CityValue = {id: string; cityname?: string};

/** The recommender: the typed staff number, and what the lookup adds. */
export type RecommenderValue = {
  /**
   * Enough to start a lookup; getRecommendation fills the optional fields together from one row.
   */
  id: string;
  name?: string;
  branch_no?: string;
  broker?: number | string;
  autoChangeFlag?: string;
};

/**
 * Shown to the customer in place of the service's own message, which goes into the report instead.
 */
export const WRONG_RECOMMENDER = '您输入的推荐人工号不正确，请重新输入';
export const NETWORK_TROUBLE = '网络异常，请您调整网络后重试';
export const EMPTY_RECOMMENDATION = 'empty recommendation';
export const NO_OFFICE_OF_RECOMMENDER = '无法获取推荐人的营业部信息';

/**
 * A failed recommender lookup: `unknown` (no such staff member, control
 * cleared), `network` (value kept), `stale` (the number changed while the
 * lookup ran: dropped without a word) or `empty`.
 */
export class RecommendationError extends Error {
  constructor(
    message: string,
    readonly kind: 'empty' | 'unknown' | 'network' | 'stale',
  ) {
    super(message);
  }
}

/**
 * Lets a caller drop the two failures that need no message: nothing was typed, or a newer number
 * has replaced the one looked up.
 */
export const isQuietRecommendationError = (error: unknown) => error instanceof RecommendationError && (error.kind === 'stale' || error.kind === 'empty');

/**
 * Numbers become text as well, so 12 and '12' compare equal once both pass through here, and 0
 * gives '0' rather than the empty text.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * An absent recommender passes, since the field is optional; only a value that exists has its id
 * tested.
 */
const recommendationRegex: Validator<FormController<RecommenderValue | undefined>> = control => {
  const value = control.value;
  return value && !expressionLanguage.recommendation.test(textOf(value.id)) ? {regex: true} : undefined;
};

type DepartmentControls = {
  province: FormController<ProvinceValue | undefined>;
  city: FormController<CityValue | undefined>;
  office: FormController<OfficeRecord | undefined>;
};

/** Province, city and office of the branch choice, with its locks. */
export class DepartmentFormController extends FormControllerGroup<DepartmentControls> {
  /**
   * Set by the place form's constructor or by a nearest-branch row with lock 1. While it is true,
   * reconcile saves without moving or clearing the branch.
   */
  branchLocked = false;
  multiBranchLocked = false;
  /**
   * True once the nearest branch has been filled in, and false again when reconcile clears that
   * branch.
   */
  isShownNearestBranch = false;
  /**
   * Fixed at construction from the booked branch; choosing another office later does not change
   * it.
   */
  readonly is315Branch: boolean;
  /**
   * Stored as soon as the phone answers, so the coordinates go out with the saves even when the
   * branch search after it fails.
   */
  latitude: number | undefined = undefined;
  longitude: number | undefined = undefined;
  lockedOfficesList: OfficeRecord[] = [];
  /** The invitation code typed for the chosen office, sent with the saves. */
  inviteNumber: string | undefined = undefined;
  /**
   * A function rather than a text, so the channel is read when the search runs.
   */
  private readonly channel: () => string;

  constructor(
    {provinceId, cityId, officeId}: {provinceId?: string; cityId?: string; officeId?: string} = {},
    {is315Branch = false, channel = () => ''}: {is315Branch?: boolean; channel?: () => string} = {},
  ) {
    // An empty preset id becomes undefined, not a value with an empty id, so the required
    // validator reports the level as missing. The office is keyed by branchno, unlike the other
    // two levels.
    super({
      province: new FormController<ProvinceValue | undefined>(provinceId ? {id: provinceId} : undefined, [required]),
      city: new FormController<CityValue | undefined>(cityId ? {id: cityId} : undefined, [required]),
      office: new FormController<OfficeRecord | undefined>(officeId ? {branchno: officeId} : undefined, [required]),
    });
    this.is315Branch = is315Branch;
    this.channel = channel;
    // Coordinates, the locked office list and the invitation code stay outside this list, so
    // changing them does not rerun MobX observers.
    makeObservable(this, {
      branchLocked: observable,
      multiBranchLocked: observable,
      isShownNearestBranch: observable,
      officeName: computed,
      officeLocation: computed,
      setBranchLocked: actionBound,
      setMultiBranchLocked: actionBound,
      setIsShownNearestBranch: actionBound,
    });
  }

  setBranchLocked(value: boolean): void {
    this.branchLocked = value;
  }

  setMultiBranchLocked(value: boolean): void {
    this.multiBranchLocked = value;
  }

  setIsShownNearestBranch(value: boolean): void {
    this.isShownNearestBranch = value;
  }

  get officeName(): string {
    const office = this.ctrls.office.value;
    if (!office) return '';
    return office.branchno === HEAD_OFFICE ? settings.headOfficeBranchName : textOf(office.branchname);
  }

  /**
   * Empty until all three levels are valid. Equal names are written once: 上海 with 上海 gives 上海,
   * while 广东 with 深圳 gives 广东深圳.
   */
  get officeLocation(): string {
    const {province, city, office} = this.ctrls;
    if (!province.valid || !city.valid || !office.valid) return '';
    if (office.value?.branchno === HEAD_OFFICE) return '总部';
    const provinceName = textOf(province.value?.provincename);
    const cityName = textOf(city.value?.cityname);
    return provinceName === cityName ? provinceName : provinceName + cityName;
  }

  /** Replaces the preset ids by the list rows, level by level; loaded values, not edits. */
  async pollute(): Promise<void> {
    // A failing fetch rejects the whole call and skips the report; a level without a matching row
    // only stops the levels below it.
    const {province, city, office} = this.ctrls;
    const found: Record<string, string | undefined> = {};
    // Loads one level and answers whether its row was found and put in place, which decides if the
    // next level may load.
    const level = async <V extends {id?: string; branchno?: string}>(
      control: FormController<any>,
      fetch: () => Promise<V[]>,
      match: (row: V, value: any) => boolean,
      name: (row: V) => string | undefined,
      key: string,
    ): Promise<boolean> => {
      const value = control.value;
      if (!value) return false;
      const rows = await fetch();
      // Compares the object itself, so any new value set during the fetch, even one with the same
      // id, is left in place and the chain stops.
      if (control.value !== value) return false;
      const row = (Array.isArray(rows) ? rows : []).find(r => match(r, value));
      if (!row) return false;
      control.replace({...row});
      found[key] = name(row);
      return true;
    };
    // The order matters: cities are fetched by the province's id and offices by the city's, so
    // each level must have settled first.
    if (
      (await level(province, services.fetchProvinces, (r, v) => r.id === v.id, r => r.provincename, 'provinceName')) &&
      (await level(city, () => services.fetchCities(province.value!.id), (r, v) => r.id === v.id, r => r.cityname, 'cityName'))
    ) {
      await level(office, () => services.fetchOffices(city.value!.id), (r, v) => r.branchno === v.branchno, r => r.branchname, 'branchName');
    }
    // Sent after a partial match too; the names of levels that were not reached are then
    // undefined.
    reportInConfirmation({action: 'initedOffice', provinceName: found.provinceName, cityName: found.cityName, branchName: found.branchName});
  }

  /**
   * Replaces all three levels from the branch's own row. An empty answer throws before the first
   * update, so the earlier choice stays whole.
   */
  async setOfficeById(branchNo: string): Promise<void> {
    const rows = await services.getOfficeInfo(branchNo);
    const row = Array.isArray(rows) ? rows[0] : undefined;
    if (!row) throw new Error('getOfficeInfo empty');
    // The ids are turned into text here because the controls hold text ids, whatever type the row
    // uses.
    this.ctrls.province.update({id: textOf(row.provinceno), provincename: row.provincename});
    this.ctrls.city.update({id: textOf(row.cityno), cityname: row.cityname});
    this.ctrls.office.update({branchno: row.branchno, branchname: row.branchname});
  }

  /** The branch nearest to the phone; a customer's choice made meanwhile wins. Never fails. */
  async setOfficeOnGeo(): Promise<void> {
    // The one try spans the position, the search and the updates, so a refused position and an
    // empty answer both end as a report and the returned promise still resolves.
    try {
      const {coords} = await getCurrentPosition();
      this.latitude = coords.latitude;
      this.longitude = coords.longitude;
      const rows = await services.searchOfficeOnGeo({lat: coords.latitude, lnt: coords.longitude, channel: this.channel()});
      const row = Array.isArray(rows) ? rows[0] : undefined;
      if (!row) throw new Error('nearest branch empty');
      // Collected before the decision, so the report says which branch was found even when it is
      // then ignored.
      const fields = {
        geoProvinceId: row.provinceid,
        geoProvinceName: row.provincename,
        geoCityId: row.cityid,
        geoCityName: row.cityname,
        geoBranchNo: row.branchno,
        geoBranchName: row.branchname,
        latitude: this.latitude,
        longitude: this.longitude,
      };
      // Tested after both waits, so a choice completed while the phone was locating or the search
      // was running is kept.
      if (this.valid) {
        reportInConfirmation({action: 'geoOffice', result: false, error_msg: '已经有数据了，忽略定位', ...fields});
        return;
      }
      reportInConfirmation({action: 'geoOffice', result: true, ...fields});
      // Locking happens only on this path; a row that was ignored above cannot lock the customer's
      // own choice.
      if (row.lock === 1) this.setBranchLocked(true);
      if (row.provinceid) this.ctrls.province.update({id: row.provinceid, provincename: row.provincename});
      if (row.cityid) this.ctrls.city.update({id: row.cityid, cityname: row.cityname});
      if (row.branchno) this.ctrls.office.update({branchno: row.branchno, branchname: row.branchname});
      this.setIsShownNearestBranch(true);
    } catch (error) {
      reportInConfirmation({action: 'geoOffice', result: false, error_msg: messageOf(error)});
    }
  }
}

type PlaceControls = {
  department: DepartmentFormController;
  recommendation: FormController<RecommenderValue | undefined>;
};

/**
 * A missing own value does not count as a difference: undefined against '10' is false, '20'
 * against '10' is true.
 */
const differs = (own: unknown, booked: unknown) => !!own && own !== booked;

/** The branch and recommender choice of the confirmation step. */
export default class PlaceFormController extends FormControllerGroup<PlaceControls> {
  isRecommendationOk = true;
  /**
   * A plain flag, not observable; it only guards syncRecommendationAndOffice against running twice
   * at once.
   */
  syncLock = false;
  private readonly store: ApplyStore;
  private readonly booking: Partial<BookingInfo>;

  constructor(place: Partial<PlaceRecord> = {}, booking: Partial<BookingInfo> = applyStore.bookingInfo, store: ApplyStore = applyStore) {
    // The parameter default covers undefined only; this covers null.
    const b = booking ?? {};
    // The saved recommender comes first. A place already marked isOk without one means the
    // customer left it out, so the booking's number is not brought back; before that, the
    // booking's number is the preset.
    const recommendation: RecommenderValue | undefined = place.recommendation
      ? {id: place.recommendation}
      : place.isOk
        ? undefined
        : b.recommend_no
          ? {id: b.recommend_no}
          : undefined;
    super({
      department: new DepartmentFormController(
        {
          provinceId: textOf(place.provinceId || b.province_id),
          cityId: textOf(place.cityId || b.city_id),
          officeId: textOf(place.officeId || b.branch_no),
        },
        {is315Branch: b.branch_no === HEAD_OFFICE, channel: () => textOf(b.channel)},
      ),
      recommendation: new FormController<RecommenderValue | undefined>(recommendation, [], [recommendationRegex]),
    });
    this.store = store;
    this.booking = b;
    // The lock needs a complete booked branch, the store's own lock, and no saved level that
    // departs from the booking. With branch '10' booked and office '20' saved, the form opens
    // unlocked.
    const locked =
      !!b.branch_no &&
      !!b.province_id &&
      !!b.city_id &&
      store.branchLocked &&
      !differs(place.provinceId, b.province_id) &&
      !differs(place.cityId, b.city_id) &&
      !differs(place.officeId, b.branch_no);
    this.ctrls.department.setBranchLocked(locked);
    makeObservable(this, {isRecommendationOk: observable, setIsRecommendationOk: actionBound});
  }

  setIsRecommendationOk(flag: boolean): void {
    this.isRecommendationOk = flag;
  }

  private get department() {
    return this.ctrls.department;
  }

  /**
   * The callers reach this after an await, where no MobX action is running any more, hence the
   * explicit one.
   */
  private setShowOffice(): void {
    runInAction(() => (this.store.isShowOffice = true));
  }

  /**
   * The locked offices come first because the multi-branch lock decides which way the form is
   * filled. Their failure is reported and the form goes on without that lock.
   */
  async init(): Promise<void> {
    const department = this.department;
    try {
      const list = await services.fetchLockedoffices();
      department.lockedOfficesList = Array.isArray(list) ? list : [];
      reportInConfirmation({action: 'fetchLockedoffices', result: true});
      if (department.lockedOfficesList[0]?.channelLockdeparts === '1') department.setMultiBranchLocked(true);
    } catch (error) {
      reportInConfirmation({action: 'fetchLockedoffices', result: false, error_msg: messageOf(error)});
    }
    // Preset ids alone make the department valid, so this is the path that gives them their names.
    // With the multi-branch lock it runs for an incomplete preset too.
    if (department.valid || department.multiBranchLocked) {
      return department.pollute();
    }
    if (!department.ctrls.office.value?.branchno && !this.ctrls.recommendation.value?.id) {
      // Not awaited: init resolves without waiting for the phone's position, and the branch may
      // appear later.
      void department.setOfficeOnGeo();
    }
  }

  /**
   * Resolves with the enriched value after writing it to the control; otherwise rejects with a
   * RecommendationError whose kind tells the caller what happened. The outer catch sees the typed
   * errors thrown inside as well, so reporting and the customer's wording are handled in one
   * place.
   */
  async getRecommendation(): Promise<RecommenderValue> {
    const control = this.ctrls.recommendation;
    const value = control.value;
    try {
      if (!value) throw new RecommendationError(EMPTY_RECOMMENDATION, 'empty');
      let rows: services.RecommenderRecord[];
      try {
        rows = await services.getRecommendationInfo(value.id);
      } catch (error: any) {
        // the directory answers an unknown number with an error_info row
        const data = error?.data;
        if (Array.isArray(data) && data[0]?.error_info) throw new RecommendationError(textOf(data[0].error_info), 'unknown');
        throw new RecommendationError(messageOf(error), 'network');
      }
      // The ids are compared, not the objects, so a new object with the same number still accepts
      // the answer.
      if (control.value?.id !== value.id) throw new RecommendationError('recommendation changed', 'stale');
      const row = Array.isArray(rows) ? rows[0] : undefined;
      if (!row) throw new RecommendationError('no recommendation', 'unknown');
      // An unknown number can also arrive in a successful reply, so the row is checked here as
      // well as in the catch above.
      if (row.error_info) throw new RecommendationError(textOf(row.error_info), 'unknown');
      // Spreading the old value first keeps the typed id; the four looked-up fields then replace
      // any from an earlier lookup.
      const enriched: RecommenderValue = {...value, autoChangeFlag: row.autoChangeFlag, name: row.name, branch_no: row.branch_no, broker: row.broker};
      control.update(enriched);
      return enriched;
    } catch (error) {
      const failure = error instanceof RecommendationError ? error : new RecommendationError(messageOf(error), 'network');
      // Reported before the message is exchanged for the customer's text, so the report keeps the
      // original reason.
      reportInConfirmation({action: 'getRecommendationError', error_msg: failure.message});
      if (failure.kind === 'unknown') {
        control.update(undefined);
        throw new RecommendationError(WRONG_RECOMMENDER, 'unknown');
      }
      if (failure.kind === 'network') throw new RecommendationError(NETWORK_TROUBLE, 'network');
      throw failure;
    }
  }

  /** The recommender versus branch rules; saves the pre-place where they say so. */
  async syncRecommendationAndOffice(): Promise<void> {
    // A second call during a run returns at once and is not queued; its caller gets no sign that
    // nothing was done.
    if (this.syncLock) return;
    this.syncLock = true;
    try {
      await this.reconcile();
    } finally {
      // Released in finally because reconcile can reject, for example when the recommender's
      // branch cannot be loaded; otherwise no later sync would run.
      this.syncLock = false;
    }
  }

  /**
   * The order of the checks is the rule: failed lookup, no recommender, locked branch, recommender
   * without a branch, 315 booking, same branch, automatic change. The first that applies ends the
   * run, except the automatic change, which goes on to the save.
   */
  private async reconcile(): Promise<void> {
    const department = this.department;
    const autoAction = department.is315Branch ? 'autoShowOffice' : 'autoChangeOffice';
    try {
      await this.getRecommendation();
    } catch (error) {
      const failure = error as RecommendationError;
      // An empty recommender falls through to the check below, which reports it without a popup.
      if (failure.kind !== 'empty') {
        if (failure.kind !== 'stale') showPopup({content: failure.message, actions: [{text: '好的'}]});
        reportInConfirmation({action: autoAction, result: false, error_msg: failure.message});
        // a lookup that did not answer says nothing about the branch: leave it alone
        return;
      }
    }
    const recommender = this.ctrls.recommendation.value;
    if (!recommender) {
      reportInConfirmation({action: autoAction, result: false, error_msg: 'recommendation empty'});
      return;
    }
    // A locked or skipped branch may not follow the recommender, so the present choice is saved as
    // it is.
    if (department.branchLocked || department.multiBranchLocked || this.store.isSkipBranch) {
      await this.savePrePlace();
      return;
    }
    const officeNo = department.ctrls.office.value?.branchno;
    // The recommender has no branch and the office is still the booked one, so the default is
    // withdrawn and the customer has to choose; nothing is saved here.
    if (recommender.id && !recommender.branch_no && officeNo === this.booking.branch_no) {
      department.ctrls.province.update(undefined);
      department.ctrls.city.update(undefined);
      department.ctrls.office.update(undefined);
      department.setIsShownNearestBranch(false);
      this.setShowOffice();
      toast('已根据推荐人的归属关系清空默认营业部信息，请您重新选择开户营业部');
      return;
    }
    if (department.is315Branch) {
      this.setShowOffice();
      if (recommender.branch_no) {
        // Awaited before the save so that the new branch is what gets saved. If the move fails, it
        // throws, and both the save and the toast are skipped.
        await this.moveToRecommenderBranch('autoShowOffice', recommender.branch_no);
        await this.savePrePlace();
        toast('开户营业部已变更为推荐人所属营业部');
      } else {
        reportInConfirmation({action: 'autoShowOffice', result: false, error_msg: '获取营业部编号失败'});
      }
      return;
    }
    // Both sides go through textOf, so a number matches its text and two missing branches count as
    // the same.
    if (textOf(recommender.branch_no) === textOf(officeNo)) {
      reportInConfirmation({action: 'autoChangeOffice', result: false, error_msg: '无需自动变更'});
      return;
    }
    if (recommender.autoChangeFlag === '1' && recommender.branch_no) {
      await this.moveToRecommenderBranch('autoChangeOffice', recommender.branch_no);
      toast('营业部变更为推荐人所属营业部');
    }
    // Reached after an automatic change, or when the branches differ and no change is allowed; in
    // the second case the customer's own branch is saved with the recommender.
    if (recommender.id && department.ctrls.office.value) {
      await this.savePrePlace();
    }
  }

  /**
   * Shared by both automatic moves; the action name only labels the report. The cause of a failed
   * load is replaced by one fixed message, which rejects the whole sync.
   */
  private async moveToRecommenderBranch(action: string, branchNo: string): Promise<void> {
    const department = this.department;
    try {
      await department.setOfficeById(branchNo);
    } catch {
      reportInConfirmation({action, result: false, error_msg: NO_OFFICE_OF_RECOMMENDER});
      throw new Error(NO_OFFICE_OF_RECOMMENDER);
    }
    const {province, city, office} = department.ctrls;
    reportInConfirmation({
      action,
      result: true,
      provinceName: province.value?.provincename,
      cityName: city.value?.cityname,
      officeNo: office.value?.branchno,
      officeName: office.value?.branchname,
    });
  }

  /**
   * Missing choices are sent as empty texts, while coordinates and the invitation code are left
   * out when absent.
   */
  private placeFields(): Record<string, unknown> {
    const {province, city, office} = this.department.ctrls;
    const recommender = this.ctrls.recommendation.value;
    const fields: Record<string, unknown> = {
      provinceId: province.value?.id ?? '',
      cityId: city.value?.id ?? '',
      officeId: office.value?.branchno ?? '',
      recommendation: recommender?.id ?? '',
      recommendationName: recommender?.name ?? '',
    };
    // Compared with undefined because 0 is a real coordinate.
    if (this.department.latitude !== undefined && this.department.longitude !== undefined) {
      fields.latitude = this.department.latitude;
      fields.longitude = this.department.longitude;
    }
    if (this.department.inviteNumber) fields.inviteNumber = this.department.inviteNumber;
    return fields;
  }

  savePrePlace(): Promise<unknown> {
    const city = this.department.ctrls.city.value;
    const fields = this.placeFields();
    // The city's name goes only with the pre-place save; submit sends the shared fields without
    // it.
    return this.store.applyPrePlace(city ? {cityName: city.cityname ?? '', ...fields} : fields);
  }

  /**
   * Sends nothing when the place is already accepted and unedited, and resolves undefined then.
   */
  async submit(): Promise<unknown> {
    const dirty = this.dirty;
    if (this.store.place?.isOk && !dirty) return undefined;
    const reply = await this.store.applyPllace(this.placeFields());
    // Runs only after the reply, so a failed save leaves the form dirty and the next submit sends
    // it again.
    if (dirty) this.markAsPristine();
    return reply;
  }
}

export {PlaceFormController};
