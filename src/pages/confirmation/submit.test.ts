/*
 * Runs handleSubmit from a filled ConfirmationStore to the next step or to the check that stops
 * it, and tests the two pure helpers mismatchAction and isExpiryWithinDays on their own. The setup
 * before each test makes every server check pass, so a test overrides just the reply or dialog it
 * is about. Results are read from the mocks: editIdcard tells whether the identity was submitted,
 * report holds the Next and NextFailed events, and goNext marks the end of the road. Since the run
 * swallows its failures, no test can rely on handleSubmit rejecting.
 */
import dayjs from 'dayjs';
import {runInAction} from 'mobx';
import * as popup from '../../components/popup/showPopup';
import * as toast from '../../components/toast/toast';
import * as goNextModule from '../../core/navigation/goNext';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {checkIdcardForm} from './ConfirmationMainPage';
import {ConfirmationStore} from './ConfirmationStore';
import * as dialogs from './dialogs';
import {checkPermanpermit} from './PermanpermitConfirmPage';
import * as services from '../../core/services/office';
import {handleSubmit, isExpiryWithinDays, mismatchAction, resetRecommenderClearedForTests, type MismatchAction, type SubmitRequest} from './submit';

const ymd = (d: dayjs.Dayjs) => d.format('YYYYMMDD');
/**
 * Taken once when the module loads, so all dates built below count from the same midnight.
 */
const today = dayjs().startOf('day');
/**
 * Builds 18 characters: a fixed six-digit prefix, the birth date as YYYYMMDD and a fixed tail of
 * four. The days are subtracted as well, so bornYearsAgo(36, 10) is a holder who turned 36 ten
 * days ago.
 */
const bornYearsAgo = (years: number, days = 0) => `110101${ymd(today.subtract(years, 'year').subtract(days, 'day'))}1234`;

let report: jest.SpyInstance;
let popups: string[];
let navigation: {dispatch: jest.Mock};

/**
 * A holder whose card began two years ago and runs for 20, so it ends 18 years from today and is
 * far from the expiry limits. The extra fields are spread last and replace whole groups: passing
 * back with an authority alone also drops both dates.
 */
const MAINLAND = (no = bornYearsAgo(36, 10), extra: Record<string, unknown> = {}) => ({
  mainDocumentType: 'idcard',
  front: {name: '张三', no, address: '北京市朝阳区建国路88号', people: '汉'},
  back: {authority: '北京市公安局', beginDate: ymd(today.subtract(2, 'year')), endDate: ymd(today.subtract(2, 'year').add(20, 'year'))},
  ...extra,
});

beforeEach(() => {
  // The flag lives in the module and would carry over: a test that reached the clear dialog would
  // suppress the final recommender confirmation in later ones.
  resetRecommenderClearedForTests();
  popups = [];
  navigation = {dispatch: jest.fn()};
  runInAction(() => {
    // The pipeline reads these fields from the shared store and not from the request, so they are
    // set afresh for each test.
    applyStore.documentType = 'idcard';
    applyStore.bookingInfo = {channel: 'C'} as any;
    applyStore.place = {provinceId: '31', cityId: '3101', officeId: '3101', isOk: false} as any;
    applyStore.mobile = '13800138000';
    applyStore.hasShowPlaceReason = false;
  });
  report = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showError').mockImplementation(() => undefined);
  jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  // popups opened by the pipeline itself: the identity confirmation is confirmed, others noted
  jest.spyOn(popup, 'showPopup').mockImplementation(options => {
    // Titled popups are noted by title, the others by their content, which is how a plain message
    // popup can be found in the list.
    popups.push(typeof options.title === 'string' ? options.title : String(options.content));
    // Pressing the confirm action at once resolves confirmIdentity. A popup with just an
    // acknowledge button has no such action and is merely noted.
    options.actions?.find(a => a.text === '确认')?.onPress?.();
    return () => undefined;
  });
  jest.spyOn(goNextModule, 'goNext').mockImplementation(() => undefined);
  jest.spyOn(applyStore, 'applyPllace').mockResolvedValue({code: '200'});
  jest.spyOn(applyStore, 'editIdcard').mockResolvedValue({code: '200'});
  jest.spyOn(applyStore, 'editIdcardAbroad').mockResolvedValue({code: '200'});
  jest.spyOn(services, 'getOfficeInfo').mockResolvedValue([{branchno: '3101', branchname: '上海浦东营业部', provinceno: '31', cityno: '3101'}]);
  jest.spyOn(services, 'policeCheck').mockResolvedValue({code: 0, data: {imageUrl: 'pic'}});
  // A limit of 0 lies outside the range 1 to 4 that opens a dialog; likewise the empty list below
  // means no account at the branch, and mobileFlag 1 is not the 2 that asks about the real name.
  jest.spyOn(services, 'openCountLimit').mockResolvedValue({data: {openLimit: 0}});
  jest.spyOn(services, 'checkOpenAccountWithIdCardAndBranch').mockResolvedValue([]);
  jest.spyOn(services, 'checkMobileRealName').mockResolvedValue({mobileFlag: 1});
  jest.spyOn(services, 'permanpermitPoliceCheck').mockResolvedValue({code: '200'});
});
afterEach(() => jest.restoreAllMocks());

function storeWith(idcard: Record<string, unknown>, place: Record<string, unknown> = {provinceId: '31', cityId: '3101', officeId: '3101'}) {
  const store = new ConfirmationStore(idcard as any, place as any);
  // The saved place holds ids alone. Filling in the full records makes the branch name available
  // to the dialogs and the Next report without loading any list.
  store.ctrls.place.ctrls.department.replace({province: {id: '31', provincename: '上海市'}, city: {id: '3101', cityname: '上海市'}, office: {branchno: '3101', branchname: '上海浦东营业部'}} as any);
  return store;
}

/**
 * Mixes two kinds of values: personChanged, confirmData, checkNo and checkName are read now and
 * stay as they are, while the police check and the submit are functions that read the store when
 * called. A rerun therefore has to pass corrected copies of the first kind, but gets the second
 * from the updated controls.
 */
function mainlandRequest(store: ConfirmationStore): SubmitRequest {
  const idcard = store.ctrls.idcard;
  const {name, no} = idcard.ctrls.front.ctrls;
  return {
    type: 'idcard',
    store,
    navigation: navigation as any,
    disableOthers: [store.ctrls.abroad.disable, store.ctrls.permanpermit.disable],
    checkMethod: checkIdcardForm,
    personChanged: idcard.personChanged,
    confirmData: {name: name.value, idcard: no.value, expiringDocKeys: []},
    policeCheckMethod: () => idcard.policeCheck(),
    submitMethod: () => idcard.submit(),
    checkNo: no.value,
    checkName: name.value,
  };
}

/**
 * Picks the payload, the second argument of report, and keeps the messages in the order they were
 * reported, so an empty list proves that a run stopped quietly or went through.
 */
const nextFailures = () => report.mock.calls.filter(([, p]) => p.action === 'NextFailed').map(([, p]) => p.error_msg);
const nexts = () => report.mock.calls.filter(([, p]) => p.action === 'Next');

describe('checkRecommenderBranch: what a mismatch offers', () => {
  const Y = true;
  const N = false;
  it.each<[boolean, boolean, boolean, boolean, boolean, MismatchAction]>([
    [Y, N, Y, N, N, 'contact'],
    [Y, N, N, Y, Y, 'switch'],
    [Y, N, N, Y, N, 'contact'],
    [Y, N, N, N, N, 'switch'],
    [N, Y, Y, N, N, 'clear'],
    [N, Y, N, Y, Y, 'switch'],
    [N, Y, N, Y, N, 'clear'],
    [N, Y, N, N, N, 'switch'],
    [N, N, Y, N, N, 'change'],
    [N, N, N, Y, Y, 'choose'],
    [N, N, N, Y, N, 'change'],
    [N, N, N, N, N, 'choose'],
  ])('recommender locked %s, recommender skipped %s, branch fixed %s, multi-locked %s, in list %s: %s', (recommenderLocked, isSkipRecommend, branchFixed, multiBranchLocked, inLockedList, action) => {
    // In the second row the branch is multi-locked, but the recommender's branch is in the list,
    // so the branch can move and a locked recommender gives switch. The third row differs only in
    // the list and gives contact.
    expect(mismatchAction({recommenderLocked, isSkipRecommend, branchFixed, multiBranchLocked, inLockedList})).toBe(action);
  });
});

describe('isExpiryWithinDays', () => {
  // The window is half open: day 0 and day 179 count, day 180 no longer does, and yesterday gives
  // -1 and is not seen as expiring soon.
  it.each([
    [today, true],
    [today.add(179, 'day'), true],
    [today.add(180, 'day'), false],
    [today.subtract(1, 'day'), false],
  ])('%s: %s', (date, expected) => {
    expect(isExpiryWithinDays(date.toDate())).toBe(expected);
  });
});

describe('handleSubmit on the mainland page', () => {
  it('runs the whole road and opens the next step', async () => {
    const store = storeWith(MAINLAND());
    await handleSubmit(mainlandRequest(store));
    expect(applyStore.applyPllace).toHaveBeenCalled();
    expect(services.policeCheck).toHaveBeenCalledWith('张三', store.ctrls.idcard.ctrls.front.ctrls.no.value);
    expect((applyStore.editIdcard as jest.Mock).mock.calls[0][0]).toMatchObject({policeVerifyCode: 0, policeVerifyPictureURL: 'pic'});
    expect(nextFailures()).toEqual([]);
    // The recommender number is reported as an empty string, not left out, when none was entered.
    expect(nexts()).toEqual([['CONFIRMATION', {action: 'Next', officeName: '上海浦东营业部', branch_no: '3101', recommend_no: ''}]]);
    expect(goNextModule.goNext).toHaveBeenCalledWith(navigation);
  });

  it.each([
    ['under 18', bornYearsAgo(18), 10, 'showYoungerThan18yearsOldAlert', '未满18周岁'],
    ['80 today', bornYearsAgo(80), 980, 'showOlderThan80yearsOldAlert', '达到80周岁'],
  ])('stops a holder %s with the alert and NextFailed', async (_name, no, years, alert, reason) => {
    const shown = jest.spyOn(dialogs, alert as 'showOlderThan80yearsOldAlert').mockImplementation(() => undefined);
    const begin = today.subtract(1, 'year');
    // The years column sets the card's term: 10 gives an end ten years after the begin date, while
    // 980 is above 100 and selects the fixed end date 30001231. A holder whose 18th birthday is
    // today still counts as under 18, and one whose 80th is today already counts as 80.
    const end = years > 100 ? '30001231' : ymd(begin.add(years, 'year'));
    await handleSubmit(mainlandRequest(storeWith(MAINLAND(no, {back: {authority: 'A', beginDate: ymd(begin), endDate: end}}))));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(nextFailures()).toEqual([reason]);
    expect(applyStore.editIdcard).not.toHaveBeenCalled();
  });

  it('stops on the first empty field with its message', async () => {
    // The replaced back group has no dates either, so the expected message also shows that the
    // authority is checked before them.
    const store = storeWith(MAINLAND(bornYearsAgo(36), {back: {authority: ''}}));
    await handleSubmit(mainlandRequest(store));
    expect(toast.showError).toHaveBeenCalledWith('请填写签发机关');
    expect(nextFailures()).toEqual(['请填写签发机关']);
  });

  it.each([
    ['"确认" goes back to capture', () => Promise.resolve(), [], 1],
    ['"取消" stops with 港澳台居民', () => Promise.reject(new Error('港澳台居民')), ['港澳台居民'], 0],
  ])('a residence-permit number on the mainland page: %s', async (_name, answer, failures, dispatched) => {
    jest.spyOn(dialogs, 'showHKTWMacaoAlertApp').mockImplementation(answer);
    // This number matches the residence-permit pattern, which run tests before it calls
    // checkIdcardForm; the form's own rules are not reached.
    const store = storeWith(MAINLAND('81000019900101123X'));
    await handleSubmit(mainlandRequest(store));
    expect(nextFailures()).toEqual(failures);
    expect(navigation.dispatch).toHaveBeenCalledTimes(dispatched);
    if (dispatched) expect(navigation.dispatch).toHaveBeenCalledWith({type: 'Navigation/ResetToRoute', routeName: 'idcard'});
  });

  it.each([
    [2, 'abort', false],
    [3, 'continue', true],
    [5, undefined, true],
  ])('open-count limit %s: %s, submitted %s', async (openLimit, answer, submitted) => {
    // The limit 5 is outside 1 to 4, so no dialog opens and the run goes on. An abort ends the run
    // without a NextFailed, which is why the failure list is empty in all three cases.
    (services.openCountLimit as jest.Mock).mockResolvedValue({data: {openLimit, orderInfo: {mobileNo: '1234'}}});
    const shown = jest.spyOn(dialogs, 'showOpenCountLimit').mockResolvedValue(answer as 'abort');
    await handleSubmit(mainlandRequest(storeWith(MAINLAND())));
    expect(shown).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect((applyStore.editIdcard as jest.Mock).mock.calls.length > 0).toBe(submitted);
    expect(nextFailures()).toEqual([]);
  });

  it('stops on an account already opened at the branch, and "修改营业部" clears the branch', async () => {
    (services.checkOpenAccountWithIdCardAndBranch as jest.Mock).mockResolvedValue([{branchno: '3101'}]);
    // A rejected dialog stands for the wish to change the branch. Its message is dropped: the
    // reported failure is the fixed text about the existing account.
    const shown = jest.spyOn(dialogs, 'showWhetherToChangeBranchConform').mockRejectedValue(new Error('修改营业部'));
    const store = storeWith(MAINLAND());
    await handleSubmit(mainlandRequest(store));
    expect(shown).toHaveBeenCalledWith('上海浦东营业部', false);
    expect(nextFailures()).toEqual(['已经在当前营业部开过户']);
    expect(store.ctrls.place.ctrls.department.ctrls.office.value).toBeUndefined();
  });

  it.each([
    ['"是，继续开户" goes on', () => Promise.resolve(), true],
    ['"否" stops quietly with the real-name tip', () => Promise.reject(new Error('NotRealName')), false],
  ])('a mobile not registered to the customer: %s', async (_name, answer, submitted) => {
    // Flag 2 opens the question. The refusal is caught inside run, which shows the tip and
    // returns, so nothing is reported as a failure.
    (services.checkMobileRealName as jest.Mock).mockResolvedValue({mobileFlag: 2});
    jest.spyOn(dialogs, 'showNotRealName').mockImplementation(answer);
    const tips = jest.spyOn(dialogs, 'showUseRealNameTips').mockImplementation(() => undefined);
    await handleSubmit(mainlandRequest(storeWith(MAINLAND())));
    expect((applyStore.editIdcard as jest.Mock).mock.calls.length > 0).toBe(submitted);
    expect(tips).toHaveBeenCalledTimes(submitted ? 0 : 1);
    expect(nextFailures()).toEqual([]);
  });

  it('a police refusal with -1 reruns with the corrected name and number, skipping the identity confirmation', async () => {
    // The first police check refuses and the later ones pass, so the rerun can reach the submit.
    (services.policeCheck as jest.Mock).mockResolvedValueOnce({code: -1}).mockResolvedValue({code: 0, data: {imageUrl: 'pic2'}});
    jest.spyOn(dialogs, 'showIdentityNotPassedAlert').mockImplementation(async (_name, _no, onConfirm) => {
      // Awaiting onConfirm runs the nested pass to its end before the dialog settles. The first
      // refusal is therefore reported after the rerun has already submitted, and it is the single
      // NextFailed of the test.
      await onConfirm('李四', bornYearsAgo(40));
    });
    await handleSubmit(mainlandRequest(storeWith(MAINLAND())));
    expect((services.policeCheck as jest.Mock).mock.calls[1]).toEqual(['李四', bornYearsAgo(40)]);
    expect(popups.filter(p => p === '请确认以下信息')).toHaveLength(1);
    expect((applyStore.editIdcard as jest.Mock).mock.calls[0][0]).toMatchObject({front: {name: '李四', no: bornYearsAgo(40)}, policeVerifyPictureURL: 'pic2'});
    expect(nextFailures()).toEqual(['-1_公安身份校验失败']);
  });

  it('a police failure other than -1 does not stop the run', async () => {
    // Code 9 makes policeStop return false, and run carries on to the next check.
    (services.policeCheck as jest.Mock).mockResolvedValue({code: 9});
    await handleSubmit(mainlandRequest(storeWith(MAINLAND())));
    expect(goNextModule.goNext).toHaveBeenCalled();
  });

  it('the card-expiry rerun reads personChanged again, so a corrected number gets the police check', async () => {
    // The card ran from 21 years ago to a year ago, so it has expired. A saved picture with an
    // unchanged person gives personChanged false, and with that the police check would be skipped.
    const expired = MAINLAND(bornYearsAgo(36, 10), {
      back: {authority: 'A', beginDate: ymd(today.subtract(21, 'year')), endDate: ymd(today.subtract(1, 'year'))},
      policeVerifyPictureURL: 'old-picture',
    });
    const store = storeWith(expired);
    expect(store.ctrls.idcard.personChanged).toBe(false);
    const corrected = bornYearsAgo(36, 20);
    jest.spyOn(dialogs, 'showCardExpiryErrorAlert').mockImplementation(async (_m, _no, _b, _e, onConfirm) => {
      // The corrected card ends 19 years from today, so the second pass gets beyond the expiry
      // check instead of opening the dialog again.
      await onConfirm(corrected, today.subtract(1, 'year').toDate(), today.subtract(1, 'year').add(20, 'year').toDate());
    });
    await handleSubmit(mainlandRequest(store));
    expect(services.policeCheck).toHaveBeenCalledWith('张三', corrected);
    // The picture must be the one from the new check; old-picture here would mean that the earlier
    // result was sent with the corrected number.
    expect((applyStore.editIdcard as jest.Mock).mock.calls[0][0]).toMatchObject({front: {no: corrected}, policeVerifyPictureURL: 'pic'});
    expect(nextFailures()[0]).toBe('您的身份证已到期，请更换有效身份证再申请开户。');
  });

  it('a recommender of staff without rights is cleared and stops the run', async () => {
    // The staff member's branch equals the chosen office, so the stop comes from broker 2 and not
    // from a branch mismatch.
    jest.spyOn(services, 'getRecommendationInfo').mockResolvedValue([{name: '赵助理', branch_no: '3101', broker: 2}]);
    const store = storeWith(MAINLAND(), {provinceId: '31', cityId: '3101', officeId: '3101', recommendation: '34567'});
    await handleSubmit(mainlandRequest(store));
    expect(popups).toContain('您输入的客户经理暂无开发客户的权限，请重新输入');
    expect(store.ctrls.place.ctrls.recommendation.value).toBeUndefined();
    expect(nextFailures()).toEqual(['没有开发关系']);
  });
});

describe('handleSubmit on the permanent-residence page', () => {
  it('checks the number as edited on the page for an account already opened at the branch', async () => {
    runInAction(() => (applyStore.documentType = 'permanpermit'));
    const store = storeWith({mainDocumentType: 'permanpermit', front: {name: 'JOHN SMITH', no: '840110199001011234', sex: '0'}, back: {beginDate: '20200101', endDate: '20300101'}});
    const group = store.ctrls.permanpermit;
    // The number is changed in the page's own group after the store was built, so the identity
    // data given at the start still holds the old one. The check must receive the edited number.
    group.ctrls.no.update('840110199001011242');
    await handleSubmit({
      type: 'permanpermit',
      store,
      navigation: navigation as any,
      disableOthers: [store.ctrls.abroad.disable, store.ctrls.idcard.disable],
      checkMethod: checkPermanpermit,
      personChanged: true,
      confirmData: {name: 'JOHN SMITH', permanpermit: '840110199001011242'},
      policeCheckMethod: () => group.policeCheck(),
      submitMethod: () => group.submit(),
      checkNo: '840110199001011242',
      checkName: 'JOHN SMITH',
    });
    expect(services.checkOpenAccountWithIdCardAndBranch).toHaveBeenCalledWith('840110199001011242', '3101');
    expect(goNextModule.goNext).toHaveBeenCalled();
  });
});
