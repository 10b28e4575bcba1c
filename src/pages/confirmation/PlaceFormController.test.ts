/*
 * Tests how the branch and recommender form behaves with scripted services in place of the
 * network. Before each test the popup, toast, analytics and office functions are replaced by
 * spies, and the messages they receive are collected in arrays that the tests compare. Helper
 * functions build a fake store and a form on a Shanghai branch, so a test states just what
 * differs. The cases cover recommender lookup and its failures, locking and default values, the
 * nearest branch by position, and when something is saved.
 */
import * as location from '../../core/device/location';
import type {ApplyStore} from '../../core/store/ApplyStore';
import * as popup from '../../components/popup/showPopup';
import * as toast from '../../components/toast/toast';
import * as analytics from '../../core/telemetry/analytics';
import PlaceFormController, {NETWORK_TROUBLE, WRONG_RECOMMENDER} from './PlaceFormController';
import {settings} from '../../core/settings';
import * as services from '../../core/services/office';
import {syncRecommendationIfNeeded} from './syncRecommendationIfNeeded';

// A scripted office service: the staff directory and the office locations of the sandbox's catalogue.
const STAFF: Record<string, services.RecommenderRecord[] | 'error_info' | 'network'> = {
  '12345': [{name: '张经理', branch_no: '3101', broker: 1, autoChangeFlag: '0'}],
  '1234567': [{name: '李经理', branch_no: '4401', broker: 1, autoChangeFlag: '1'}],
  '45678': [{name: '钱经理', branch_no: '3201', broker: 1, autoChangeFlag: '0'}],
  '23456': [{name: '王顾问', branch_no: '', broker: 1}],
  '54321': [],
  '99999': 'error_info',
  '77777': 'network',
};
/**
 * Branch 3201, which belongs to recommender 45678, is left out on purpose of the lookup: asking
 * for it gives an empty list, and the failing-lookup test below depends on that.
 */
const LOCATIONS: Record<string, services.OfficeLocation> = {
  '3101': {provinceno: '31', provincename: '上海市', cityno: '3101', cityname: '上海市', branchno: '3101', branchname: '上海浦东营业部'},
  '4401': {provinceno: '44', provincename: '广东省', cityno: '4401', cityname: '广州市', branchno: '4401', branchname: '广州天河营业部'},
};

/**
 * Shared by all tests and replaced in beforeEach, so messages from one test can't satisfy or break
 * the next.
 */
let popups: string[];
let toasts: string[];
let report: jest.SpyInstance;

beforeEach(() => {
  popups = [];
  toasts = [];
  // Records the content and returns a function, so code that keeps the result to close the popup
  // has something to call.
  jest.spyOn(popup, 'showPopup').mockImplementation(options => {
    popups.push(String(options.content));
    return () => undefined;
  });
  jest.spyOn(toast, 'show').mockImplementation(text => void toasts.push(text));
  // Silenced without being recorded; the toasts array holds just what goes through show.
  jest.spyOn(toast, 'showError').mockImplementation(() => undefined);
  report = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  // Gives four kinds of answer: a list with one record, an empty list for a number without a
  // record, an error carrying error_info in its data, and a plain network error. The form has to
  // tell the last two apart, since both arrive as rejections.
  jest.spyOn(services, 'getRecommendationInfo').mockImplementation(async no => {
    const answer = STAFF[no];
    if (answer === 'error_info') throw Object.assign(new Error('未查询到该员工信息'), {data: [{error_info: '未查询到该员工信息'}]});
    if (answer === 'network') throw new Error('Network request failed');
    return answer ?? [];
  });
  // The answer is a list even for a single branch, and an unknown number gives an empty list
  // instead of an error.
  jest.spyOn(services, 'getOfficeInfo').mockImplementation(async no => (LOCATIONS[no] ? [LOCATIONS[no]] : []));
});
// Puts the real functions back, so the spies and their call counts start afresh in the next test.
afterEach(() => jest.restoreAllMocks());

type StoreShape = {branchLocked?: boolean; isSkipBranch?: boolean; place?: Record<string, unknown>};

/**
 * Contains just the members these tests need, hence the cast through unknown. Both save methods
 * succeed with code '200' and are mocks, so tests can count calls and inspect arguments.
 */
function makeStore({branchLocked = false, isSkipBranch = false, place = {}}: StoreShape = {}) {
  return {
    branchLocked,
    isSkipBranch,
    isShowOffice: false,
    place,
    applyPrePlace: jest.fn().mockResolvedValue({code: '200'}),
    applyPllace: jest.fn().mockResolvedValue({code: '200'}),
  } as unknown as ApplyStore & {applyPrePlace: jest.Mock; applyPllace: jest.Mock};
}

const SHANGHAI = {provinceId: '31', cityId: '3101', officeId: '3101'};

/**
 * The saved place and the default booking both point to branch 3101, so a change of office in a
 * test comes from the recommender. An undefined recommender is stored as an empty string.
 */
function placeWith(recommender: string | undefined, {booking = {branch_no: '3101', province_id: '31', city_id: '3101', channel: 'C'}, store = makeStore()} = {}) {
  const place = new PlaceFormController({...SHANGHAI, recommendation: recommender ?? ''}, booking as any, store);
  return {place, store};
}

/**
 * Gives undefined when no office is chosen, which is how a cleared branch shows up in the table
 * below.
 */
const officeOf = (place: PlaceFormController) => place.ctrls.department.ctrls.office.value?.branchno;
/**
 * Takes the second argument of each report call, the properties, and ignores the first.
 */
const actions = () => report.mock.calls.map(([, props]) => props);

describe('syncRecommendationAndOffice', () => {
  // The columns after the title are the recommender, a booking that replaces the default, the
  // office afterwards, whether the pre-place was saved, the toasts and the popups. For example,
  // 1234567 belongs to 4401 and has autoChangeFlag '1', so the office moves from 3101 to 4401, is
  // saved and is announced. Number 45678 has flag '0', so the office stays at 3101, although the
  // pre-place is still saved.
  it.each([
    ['a recommender of the chosen branch', '12345', undefined, '3101', false, [], []],
    ['a recommender whose branch follows automatically', '1234567', undefined, '4401', true, ['营业部变更为推荐人所属营业部'], []],
    ['a recommender of another branch without the automatic flag', '45678', undefined, '3101', true, [], []],
    ['a recommender without a branch on the booking’s branch', '23456', undefined, undefined, false, ['已根据推荐人的归属关系清空默认营业部信息，请您重新选择开户营业部'], []],
    ['a head-office booking and a recommender of a branch', '12345', {branch_no: '315', channel: 'C'}, '3101', true, ['开户营业部已变更为推荐人所属营业部'], []],
    ['an unknown number', '54321', undefined, '3101', false, [], [WRONG_RECOMMENDER]],
    ['a number the directory answers with error_info', '99999', undefined, '3101', false, [], [WRONG_RECOMMENDER]],
    ['a lookup that fails on the network', '77777', undefined, '3101', false, [], [NETWORK_TROUBLE]],
  ])('%s', async (_name, recommender, booking, office, saved, expectedToasts, expectedPopups) => {
    // Built here and not inside placeWith, because the assertion on applyPrePlace needs the same
    // store object.
    const store = makeStore();
    const {place} = placeWith(recommender, {booking: booking ?? {branch_no: '3101', province_id: '31', city_id: '3101', channel: 'C'}, store} as any);
    await place.syncRecommendationAndOffice();
    expect(officeOf(place)).toBe(office);
    // Checks whether a save happened, not how many times.
    expect(store.applyPrePlace.mock.calls.length > 0).toBe(saved);
    expect(toasts).toEqual(expectedToasts);
    expect(popups).toEqual(expectedPopups);
  });

  // An unknown number and an error_info answer clear the recommender, since the directory has
  // given its verdict. A network failure proves nothing about the number, so 77777 stays and can
  // be tried again.
  it.each([
    ['an unknown number', '54321', undefined],
    ['an error_info answer', '99999', undefined],
    ['a network failure', '77777', {id: '77777'}],
  ])('after %s (number %s) the recommender is %j and the branch is left alone', async (_name, recommender, value) => {
    const {place} = placeWith(recommender);
    await place.syncRecommendationAndOffice();
    expect(place.ctrls.recommendation.value).toEqual(value);
    expect(place.ctrls.department.ctrls.province.value).toEqual({id: '31'});
  });

  it('drops the reply for a number the customer changed meanwhile, without a word', async () => {
    const {place, store} = placeWith('12345');
    // Left without await on purpose: the lookup has started, but its reply can't be handled until
    // this test yields. The update on the next line therefore always comes first.
    const pending = place.syncRecommendationAndOffice();
    place.ctrls.recommendation.update({id: '45678'});
    await pending;
    // The newer number must survive, and the late reply for 12345 must cause neither a popup nor a
    // save.
    expect(place.ctrls.recommendation.value).toEqual({id: '45678'});
    expect(popups).toEqual([]);
    expect(store.applyPrePlace).not.toHaveBeenCalled();
  });

  it('only saves while the branch is locked', async () => {
    // Number 1234567 is chosen because it would move an unlocked branch to 4401. Staying on 3101
    // therefore shows the effect of the lock.
    const {place, store} = placeWith('1234567', {store: makeStore({branchLocked: true})} as any);
    // Confirms the starting condition; without a lock the checks below would be testing something
    // else.
    expect(place.ctrls.department.branchLocked).toBe(true);
    await place.syncRecommendationAndOffice();
    expect(officeOf(place)).toBe('3101');
    expect(store.applyPrePlace).toHaveBeenCalledTimes(1);
  });

  it('returns at once when a sync is already running', async () => {
    const {place} = placeWith('12345');
    // The first call is still waiting for its lookup when the second begins. The single lookup
    // counted at the end shows that the second call returned without starting its own.
    const first = place.syncRecommendationAndOffice();
    await place.syncRecommendationAndOffice();
    await first;
    expect(services.getRecommendationInfo).toHaveBeenCalledTimes(1);
  });

  it('fails with the branch message when the recommender’s branch cannot be looked up', async () => {
    // The booking is on 315 and the recommender on 3201, a branch the scripted lookup doesn't
    // know, so the sync has no office to move to and rejects.
    const {place} = placeWith('45678', {booking: {branch_no: '315', channel: 'C'}} as any);
    await expect(place.syncRecommendationAndOffice()).rejects.toThrow('无法获取推荐人的营业部信息');
    // The lock must be released on failure too, or later syncs would return at once and do
    // nothing.
    expect(place.syncLock).toBe(false);
  });
});

describe('syncRecommendationIfNeeded', () => {
  it('reconciles an unconfirmed recommender once and tells the caller to stop', async () => {
    const {place} = placeWith('12345');
    // A result of false means that nothing had to be reconciled and the caller may go on. The
    // total of one lookup at the end also proves that this first call made none.
    expect(await syncRecommendationIfNeeded(place)).toBe(false);
    place.setIsRecommendationOk(false);
    // A result of true means that a sync ran and the caller should stop this time. The flag is set
    // again afterwards, so the next attempt can pass.
    expect(await syncRecommendationIfNeeded(place)).toBe(true);
    expect(place.isRecommendationOk).toBe(true);
    expect(services.getRecommendationInfo).toHaveBeenCalledTimes(1);
  });
});

describe('defaults and locks', () => {
  // Unlike the default booking in placeWith, this one names a recommender, which the tests of
  // starting values rely on.
  const booking = {branch_no: '3101', province_id: '31', city_id: '3101', recommend_no: '12345', channel: 'C'};
  // The store locks the branch in all three rows, but the lock holds only while the form stands on
  // the booked branch 3101. A place saved on 4401 starts unlocked.
  it.each([
    ['the booking’s own branch', {}, true],
    ['a saved place on the booked branch', SHANGHAI, true],
    ['a saved place on another office', {provinceId: '44', cityId: '4401', officeId: '4401'}, false],
  ])('a locking booking with %s: locked %s', (_name, saved, locked) => {
    const place = new PlaceFormController(saved, booking as any, makeStore({branchLocked: true}));
    expect(place.ctrls.department.branchLocked).toBe(locked);
  });

  // A saved recommender takes precedence over the booking's 12345, which fills in when nothing was
  // saved. A place marked isOk without a recommender stays empty: it was already confirmed that
  // way, so the booking's number must not come back.
  it.each([
    [{}, {id: '12345'}],
    [{recommendation: '45678'}, {id: '45678'}],
    [{isOk: true}, undefined],
  ])('place %j starts with recommender %j', (saved, expected) => {
    expect(new PlaceFormController(saved, booking as any, makeStore()).ctrls.recommendation.value).toEqual(expected);
  });

  // Lengths of five and seven digits pass, while four and six fail, so the rule is two exact
  // lengths and not a range.
  it.each([
    ['1234', false],
    ['12345', true],
    ['123456', false],
    ['1234567', true],
  ])('recommender %s passes: %s', (id, valid) => {
    const place = new PlaceFormController({}, {} as any, makeStore());
    place.ctrls.recommendation.update({id});
    expect(place.ctrls.recommendation.valid).toBe(valid);
  });

  // Where province and city have the same name it is shown once, 上海市; otherwise the two are
  // joined, as in 广东省广州市. Branch 315 reads as 总部 and takes its name from the settings, even though
  // the objects carry no names at all.
  it.each([
    [{id: '31', provincename: '上海市'}, {id: '3101', cityname: '上海市'}, {branchno: '3101', branchname: '上海浦东营业部'}, '上海市', '上海浦东营业部'],
    [{id: '44', provincename: '广东省'}, {id: '4401', cityname: '广州市'}, {branchno: '4401', branchname: '广州天河营业部'}, '广东省广州市', '广州天河营业部'],
    [{id: '35'}, {id: '412'}, {branchno: '315'}, '总部', settings.headOfficeBranchName],
  ])('office %j reads as "%s", named "%s"', (province, city, office, where, name) => {
    const department = new PlaceFormController({}, {} as any, makeStore()).ctrls.department;
    department.update({province, city, office} as any);
    expect(department.officeLocation).toBe(where);
    expect(department.officeName).toBe(name);
  });
});

describe('nearest branch, init and saves', () => {
  // Lies in another province than the Shanghai branch used elsewhere, so a test can tell by the
  // office number alone whether the position was applied.
  const nearest = {branchno: '4401', branchname: '广州天河营业部', cityid: '4401', cityname: '广州市', provinceid: '44', provincename: '广东省', lock: 1};

  it('chooses and locks the nearest branch and reports the position', async () => {
    jest.spyOn(location, 'getCurrentPosition').mockResolvedValue({coords: {latitude: 23.1, longitude: 113.3}});
    jest.spyOn(services, 'searchOfficeOnGeo').mockResolvedValue([nearest]);
    // Starts with no saved place and no booked branch, because a position is applied only while no
    // branch has been chosen.
    const place = new PlaceFormController({}, {channel: 'C'} as any, makeStore());
    await place.ctrls.department.setOfficeOnGeo();
    expect(officeOf(place)).toBe('4401');
    expect(place.ctrls.department.branchLocked).toBe(true);
    expect(place.ctrls.department.isShownNearestBranch).toBe(true);
    expect(actions()).toContainEqual(expect.objectContaining({action: 'geoOffice', result: true, latitude: 23.1, longitude: 113.3, geoBranchNo: '4401'}));
  });

  it('ignores a position that arrives after the customer chose a branch', async () => {
    // Receives the promise's resolve function, which lets the test decide when the position
    // arrives.
    let answer: (value: any) => void = () => undefined;
    jest.spyOn(location, 'getCurrentPosition').mockReturnValue(new Promise(resolve => (answer = resolve)));
    jest.spyOn(services, 'searchOfficeOnGeo').mockResolvedValue([nearest]);
    const place = new PlaceFormController({}, {channel: 'C'} as any, makeStore());
    const pending = place.ctrls.department.setOfficeOnGeo();
    // The choice is made while the position is still pending, and the answer follows. In the
    // opposite order the nearest branch would be applied and the test would miss its case.
    place.ctrls.department.update({province: {id: '31'}, city: {id: '3101'}, office: {branchno: '3101'}} as any);
    answer({coords: {latitude: 1, longitude: 2}});
    await pending;
    expect(officeOf(place)).toBe('3101');
    expect(place.ctrls.department.branchLocked).toBe(false);
    // The ignored position is still reported, with result false and the reason, so it can be told
    // apart from a position that was used.
    expect(actions()).toContainEqual(expect.objectContaining({action: 'geoOffice', result: false, error_msg: '已经有数据了，忽略定位'}));
  });

  // The saved place holds ids alone, and the names come from the province, city and office lists
  // loaded by init. Filling them in must leave the form clean, or an untouched form would be saved
  // again.
  it('fills the names of a preset branch without counting them as edits', async () => {
    jest.spyOn(services, 'fetchLockedoffices').mockResolvedValue([]);
    jest.spyOn(services, 'fetchProvinces').mockResolvedValue([{id: '31', provincename: '上海市'}]);
    jest.spyOn(services, 'fetchCities').mockResolvedValue([{id: '3101', cityname: '上海市'}]);
    jest.spyOn(services, 'fetchOffices').mockResolvedValue([{branchno: '3101', branchname: '上海浦东营业部', invite: ''}]);
    const store = makeStore({place: {...SHANGHAI, isOk: true}});
    const place = new PlaceFormController({...SHANGHAI, isOk: true}, {channel: 'C'} as any, store);
    await place.init();
    expect(place.ctrls.department.officeName).toBe('上海浦东营业部');
    expect(place.dirty).toBe(false);
    // With nothing edited and the place already marked isOk, submit resolves to undefined without
    // calling the store.
    await expect(place.submit()).resolves.toBeUndefined();
    expect(store.applyPllace).not.toHaveBeenCalled();
  });

  it('saves the pre-place without coordinates until a position is known', async () => {
    const {place, store} = placeWith('12345');
    await place.savePrePlace();
    // The city name is empty because the saved place gave only ids and init was not run. No
    // coordinates are expected, since no position was requested.
    expect(store.applyPrePlace).toHaveBeenCalledWith({cityName: '', provinceId: '31', cityId: '3101', officeId: '3101', recommendation: '12345', recommendationName: ''});
  });
});
