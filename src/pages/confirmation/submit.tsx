/*
 * Takes a page's SubmitRequest through the checks and writes of the confirmation step and opens
 * the next step when all have let it pass. The place is settled and saved first, then the document
 * is checked, then the server is asked about the person, and the identity is submitted last.
 * Helper checks signal a stop by throwing, and run turns most of these errors into a NextFailed
 * report and a return; a customer's own wish to revise or abort ends it without one. Two dialogs
 * let the customer correct the data, and these write to the store's controls and start run again
 * with an adjusted copy of the request.
 */
import React, {useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
import dayjs from 'dayjs';
import {anyErrorCtrl, anyErrorCtrlMessage} from '../../components/form/validators';
import {interaction, wrapFn} from '../../components/loading/loading';
import {showPopup} from '../../components/popup/showPopup';
import {Text} from '../../components/text/Text';
import {showError} from '../../components/toast/toast';
import {goNext} from '../../core/navigation/goNext';
import {resetToRoute} from '../../core/navigation/router';
import {getDocName} from '../../core/rules/documents';
import {expressionLanguage} from '../../core/rules/patterns';
import {applyStore} from '../../core/store/ApplyStore';
import {reportInConfirmation, spaced} from './analytics';
import type {ConfirmationStore} from './ConfirmationStore';
import * as dialogs from './dialogs';
import {isQuietRecommendationError, NO_OFFICE_OF_RECOMMENDER} from './PlaceFormController';
import * as services from '../../core/services/office';
import {syncRecommendationIfNeeded} from './syncRecommendationIfNeeded';
import {messageOf} from '../../core/messageOf';

// The one road out of the confirmation step: the ordered checks of every
// confirmation page's "下一步". A stop shows its own message or dialog and
// reports NextFailed; the run never fails towards the page.

export const VALIDITY_SOON_DAYS = 180;

/** 0 to `days` - 1 whole days between today and the date. */
export function isExpiryWithinDays(date: Date | string | null | undefined, days = VALIDITY_SOON_DAYS): boolean {
  // No date means not expiring. Both sides are cut to midnight, so the time of day does not
  // matter: an end date 179 days ahead gives true, 180 gives false, and yesterday gives -1 and
  // false. An unreadable date gives NaN, which fails both comparisons.
  if (!date) return false;
  const d = dayjs(date).startOf('day').diff(dayjs().startOf('day'), 'day');
  return d >= 0 && d < days;
}

export type DocKey = 'idcard' | 'pass' | 'respermit' | 'permanpermit' | 'HKidcard';
/**
 * The presence of permanpermit, even as an empty string, selects the layout with English and
 * Chinese names in confirmIdentity; the other document keys just add a row when they hold a
 * number.
 */
export type ConfirmData = Partial<Record<DocKey, string>> & {name?: string; zhName?: string; expiringDocKeys?: DocKey[]};

type Navigation = Parameters<typeof goNext>[0] & {pop?: (count?: number) => void};

/**
 * checkMethod stops the run by rejecting, or resolves with cardExpiryError to open the correction
 * dialog. A personChanged left undefined counts as changed; just an explicit false skips the
 * identity confirmation and the police check. checkNo, checkName and confirmData are plain copies,
 * so whoever corrects the controls must also pass new copies to the rerun.
 */
export type SubmitRequest = {
  type: 'idcard' | 'abroad' | 'permanpermit';
  store: ConfirmationStore;
  navigation: Navigation;
  disableOthers: Array<() => void>;
  checkMethod: (store: ConfirmationStore) => Promise<{cardExpiryError?: string} | void | undefined>;
  personChanged?: boolean;
  confirmData: ConfirmData;
  policeCheckMethod?: () => Promise<unknown>;
  submitMethod: () => Promise<unknown>;
  checkNo: string;
  checkName: string;
  skipIdentityConfirm?: boolean;
};

/** Once the clear-recommender dialog was shown in this run of the app, the final recommender confirmation is not. */
let recommenderCleared = false;
export const isRecommenderCleared = () => recommenderCleared;
/**
 * Puts the module back in its starting state, which the app itself reaches by starting anew.
 */
export function resetRecommenderClearedForTests(): void {
  recommenderCleared = false;
}

const nextFailed = (message: string) => reportInConfirmation({action: 'NextFailed', error_msg: message});
const popupOk = (content: string) => showPopup({content, actions: [{text: '好的'}]});

// ---------------------------------------------------------------- recommender against branch

export type MismatchAction = 'contact' | 'switch' | 'clear' | 'change' | 'choose';

/**
 * branchFixed joins two cases, a skipped branch and a locked one. inLockedList matters only
 * together with multiBranchLocked.
 */
export type MismatchFacts = {recommenderLocked: boolean; isSkipRecommend: boolean; branchFixed: boolean; multiBranchLocked: boolean; inLockedList: boolean};

/** What to offer when the recommender belongs to another branch than the chosen one. */
export function mismatchAction({recommenderLocked, isSkipRecommend, branchFixed, multiBranchLocked, inLockedList}: MismatchFacts): MismatchAction {
  // A multi-locked channel can still move to a branch in its own list. With multiBranchLocked
  // true, inLockedList true and branchFixed false, this is false and a move is offered.
  const cannotMoveBranch = branchFixed || (multiBranchLocked && !inLockedList);
  // With the branch fixed the recommender has to give way, unless it is locked too; then neither
  // side can change and contact is left.
  if (cannotMoveBranch) return recommenderLocked ? 'contact' : isSkipRecommend ? 'clear' : 'change';
  return recommenderLocked || isSkipRecommend ? 'switch' : 'choose';
}

/**
 * Returning lets the run go on, throwing stops it, and the error text becomes the NextFailed
 * message. After an accepted dialog, contact and clear go on, while switch, change and choose
 * still stop, so the customer has to press again with the new branch or recommender.
 */
export async function checkRecommenderBranch(store: ConfirmationStore): Promise<void> {
  const place = store.ctrls.place;
  const control = place.ctrls.recommendation;
  const department = place.ctrls.department;
  // The recommender is optional, so an empty number passes without a lookup.
  if (!control.value?.id) return;
  if (!control.valid) {
    showError('推荐人工号填写有误，请重新输入');
    throw new Error('推荐人工号填写有误，请重新输入');
  }
  try {
    await place.getRecommendation();
  } catch (error) {
    // Quiet errors skip the popup but are thrown all the same, so they still stop the run.
    if (!isQuietRecommendationError(error)) popupOk(messageOf(error));
    throw error;
  }
  // Read after the lookup, because name, branch and broker come from there and a typed value holds
  // the id alone. An empty control at this point means there is nothing left to compare.
  const recommender = control.value;
  if (!recommender) return;
  const name = String(recommender.name ?? '');
  const branchNo = String(recommender.branch_no ?? '');
  const clear = () => control.update(undefined);
  // Any failure to load the recommender's branch is replaced by one fixed message, so the cause
  // does not reach the report.
  const moveBranch = async () => {
    try {
      await department.setOfficeById(branchNo);
    } catch {
      throw new Error(NO_OFFICE_OF_RECOMMENDER);
    }
  };
  if (recommender.broker === 1) {
    const officeNo = department.ctrls.office.value?.branchno;
    // Without a chosen office there is no mismatch. Both numbers are compared as strings, since
    // branchNo was converted above.
    if (officeNo && branchNo !== officeNo) {
      const facts = {
        recommenderLocked: applyStore.recommenderLocked,
        isSkipRecommend: applyStore.isSkipRecommend,
        isSkipBranch: applyStore.isSkipBranch,
        branchLocked: department.branchLocked,
        multiBranchLocked: department.multiBranchLocked,
      };
      // Reported before the dialog opens, so the mismatch is recorded whatever the customer
      // answers.
      reportInConfirmation({action: 'differentSkip', ...facts});
      const action = mismatchAction({
        ...facts,
        branchFixed: facts.isSkipBranch || facts.branchLocked,
        inLockedList: department.lockedOfficesList.some(office => office.id === branchNo),
      });
      switch (action) {
        case 'contact':
          // Accepting changes neither branch nor recommender: the run goes on with the mismatch as
          // it stands.
          await dialogs.showCallRecommender(name).catch(() => {
            throw new Error('取消');
          });
          break;
        case 'switch':
          await dialogs.showChangeBranch(name).catch(() => {
            throw new Error(NO_OFFICE_OF_RECOMMENDER);
          });
          await moveBranch();
          // Thrown although the move succeeded, so the place is not saved in this pass; the next
          // press starts with the new branch.
          throw new Error('变更营业部');
        case 'clear':
          // Set before the dialog is answered, so a cancelled clear also suppresses the final
          // confirmation from then on.
          recommenderCleared = true;
          await dialogs.showClearRecommender(name).catch(() => {
            throw new Error('取消');
          });
          clear();
          break;
        case 'change':
          await dialogs.showConfirmWhenLockCommendPerson(name).catch(() => {
            throw new Error('取消');
          });
          clear();
          throw new Error('变更推荐人');
        case 'choose':
          // Both answers end the run: refusing drops the recommender and keeps the branch,
          // accepting keeps the recommender and moves the branch.
          await dialogs.showConfirmWithWrongRecommender(name).catch(() => {
            clear();
            throw new Error('');
          });
          await moveBranch();
          throw new Error('变换营业部');
      }
    }
  } else if (recommender.broker === 2) {
    popupOk('您输入的客户经理暂无开发客户的权限，请重新输入');
    clear();
    throw new Error('没有开发关系');
  }
  // The value is tested again because the clear case empties it and falls through to here. A
  // rejected confirmation passes up to run and stops it.
  if (!recommenderCleared && control.value) {
    await dialogs.showConfirmWithRecommender(name, control.value.id);
  }
}

// ---------------------------------------------------------------- identity confirmation

const DOC_ORDER: DocKey[] = ['idcard', 'pass', 'respermit', 'permanpermit', 'HKidcard'];

function InfoRow({label, value}: {label: string; value?: string}) {
  return (
    <View style={styles.infoRow}>
      <Text fs={16} level={3} style={styles.infoLabel}>
        {label}
      </Text>
      <Text fs={16} style={styles.infoValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Settles when the customer presses a button: confirm resolves, revise rejects, and run then ends
 * without reporting a failure.
 */
export function confirmIdentity(data: ConfirmData): Promise<void> {
  const permanent = data.permanpermit !== undefined;
  // Filtering DOC_ORDER keeps the display order fixed: keys given as respermit, pass are named as
  // pass, respermit. The HKidcard key is left out of the expiry notice even when the caller lists
  // it.
  const expiring = DOC_ORDER.filter(key => key !== 'HKidcard' && data.expiringDocKeys?.includes(key));
  return new Promise((resolve, reject) => {
    showPopup({
      title: '请确认以下信息',
      content: (
        <View testID="identity-confirm">
          {permanent ? (
            <>
              <InfoRow label="英文姓名" value={data.name} />
              {data.zhName ? <InfoRow label="中文姓名" value={data.zhName} /> : null}
            </>
          ) : (
            <InfoRow label="姓名" value={data.name} />
          )}
          {DOC_ORDER.filter(key => data[key]).map(key => (
            <InfoRow key={key} label={`${getDocName(key)}号码`} value={spaced(data[key] ?? '')} />
          ))}
          {expiring.length > 0 ? (
            <Text fs={14} level={3} style={styles.expiring}>
              {`温馨提示：您的${expiring.map(key => getDocName(key, key === 'permanpermit')).join('和')}有效期不足180天，如开户后证件过期，请您及时通过自助或临柜方式办理证件更新，以免影响账户使用。`}
            </Text>
          ) : null}
        </View>
      ),
      actions: [
        {text: '修改', onPress: () => reject(new Error('revise'))},
        {text: '确认', onPress: () => resolve()},
      ],
    });
  });
}

// ---------------------------------------------------------------- server checks

const ABROAD_REFUSALS = new Set(['4021', '4022', '4023', '4024', '4025', '4026', '4029']);

/**
 * The result toggle tells run to swap the main document type. A refusal shows its message here and
 * then throws, so run reports it without a second toast.
 */
export async function checkAbroadBackstage(body: Record<string, unknown>): Promise<unknown> {
  try {
    return await services.abroadCheck(body);
  } catch (error: any) {
    const data = error?.data;
    // Converted to a string so that a numeric 4021 is found in the set of string codes as well.
    const code = data?.code === undefined || data?.code === null ? undefined : String(data.code);
    const msg = data?.msg === undefined ? messageOf(error) : String(data.msg);
    // A reply with code 200 can arrive as an error; it counts as passed.
    if (code === '200') return undefined;
    if (code && ABROAD_REFUSALS.has(code)) {
      showError(msg);
      throw new Error(msg);
    }
    if (code === '4027') {
      await dialogs.showAlreadyOpenConfirm(msg).catch(() => {
        throw new Error('');
      });
    }
    if (code === '4028') {
      // Agreeing returns toggle and keeps the run alive; declining stops it with the server's
      // message.
      await dialogs.showToggleOpenAlert(msg).catch(() => {
        throw new Error(msg);
      });
      return 'toggle';
    }
    showError(error);
    throw error;
  }
}

/** `no` names the number to check when the page edits its own group (the permanent-residence card). */
export async function checkOpenedAtBranch(store: ConfirmationStore, isAbroad: boolean, no?: string): Promise<void> {
  const department = store.ctrls.place.ctrls.department;
  const number = no ?? (isAbroad ? store.ctrls.abroad.mainNo : store.ctrls.idcard.ctrls.front.ctrls.no.value);
  const branch = department.ctrls.office.value?.branchno ?? '';
  const rows = await services.checkOpenAccountWithIdCardAndBranch(number, branch);
  // An empty list, or a reply that is no list, means that no account was found and the check
  // passes.
  if (!Array.isArray(rows) || rows.length === 0) return;
  let name = '';
  try {
    name = (await services.getOfficeInfo(branch))?.[0]?.branchname ?? '';
  } catch {
    // the dialog names no branch then
  }
  // With the branch skipped there is nothing to choose, so the customer is just told. Otherwise a
  // rejected dialog clears province, city and office together, which leaves no old city beside an
  // empty office.
  if (applyStore.isSkipBranch) {
    await dialogs.showAlreadyOpenedAccountAlert(name);
  } else {
    await dialogs.showWhetherToChangeBranchConform(name, department.branchLocked).catch(() => {
      department.ctrls.province.update(undefined);
      department.ctrls.city.update(undefined);
      department.ctrls.office.update(undefined);
    });
  }
  // Reached after either dialog and either answer: an existing account at this branch ends the
  // run.
  throw new Error('已经在当前营业部开过户');
}

// ---------------------------------------------------------------- the run

const PERMANPERMIT_NOT_PASSED = new Set(['4031', '4032', '4026']);

/**
 * True means the run is over, false lets it continue despite the failed police check. On the
 * mainland page that depends on code -1 alone; code 9 or a missing code gives false. The
 * permanent-residence page reads its code from error.data instead, and codes not handled below
 * give false as well.
 */
async function policeStop(request: SubmitRequest, error: any, rerun: (r: SubmitRequest) => Promise<void>): Promise<boolean> {
  const {type, store, confirmData} = request;
  if (type === 'idcard') {
    if (Number(error?.code) !== -1) return false;
    const front = store.ctrls.idcard.ctrls.front.ctrls;
    const key = applyStore.documentType as DocKey;
    await dialogs
      .showIdentityNotPassedAlert(front.name.value, front.no.value, async (name, no) => {
        // The controls are updated before the rerun because the police check and the submit read
        // them. The request's copies are replaced too, since the open-count and real-name checks
        // use those.
        front.name.update(name);
        front.no.update(no);
        await rerun({...request, confirmData: {...confirmData, name, [key]: no}, checkNo: no, checkName: name, skipIdentityConfirm: true});
      })
      .catch(() => undefined);
    // Comes after the dialog has settled, so the first refusal is reported even when a rerun
    // inside the dialog went through.
    nextFailed(`${error.code}_${error.message}`);
    return true;
  }
  if (type === 'permanpermit') {
    const code = error?.data?.code === undefined ? undefined : String(error.data.code);
    if (code && PERMANPERMIT_NOT_PASSED.has(code)) {
      dialogs.showNotPassedAlert();
      nextFailed(`${code}_${messageOf(error)}`);
      return true;
    }
    if (code === '4033') {
      dialogs.showHighRiskCountryAlert(error.data.msg);
      nextFailed(`${code}_${error.data.msg ?? ''}`);
      return true;
    }
    if (code === '4034') {
      dialogs.showOldNoAlert();
      nextFailed(`${code}_${messageOf(error)}`);
      return true;
    }
  }
  return false;
}

/**
 * Calls itself for corrected data, so a pass may be nested in the dialog of an earlier one; the
 * outer pass must return once that dialog closes, or it would submit a second time.
 */
async function run(request: SubmitRequest): Promise<void> {
  const {type, store, navigation, confirmData} = request;
  const place = store.ctrls.place;
  const department = place.ctrls.department;
  await interaction();
  // A true result ends this pass without a NextFailed report.
  if (await syncRecommendationIfNeeded(place)) return;

  // The mainland page is left out because its fields are checked later by its checkMethod. Here
  // the first control in error decides the message.
  if (type !== 'idcard') {
    const {item} = anyErrorCtrl(store.ctrls[type]);
    const message = item ? anyErrorCtrlMessage(item) : undefined;
    if (typeof message === 'string') {
      showError(message);
      nextFailed(message);
      return;
    }
  }

  // A skipped branch is not asked for, so the department is disabled instead of having to be
  // valid.
  if (applyStore.isSkipBranch) {
    department.disable();
  } else if (!department.valid) {
    showError('请选择营业部');
    nextFailed('请选择营业部');
    return;
  }
  try {
    // Has to come before place.submit, as it may clear the recommender or stop for a new branch,
    // and the saved place should hold the settled values.
    await checkRecommenderBranch(store);
  } catch (error) {
    nextFailed(messageOf(error));
    return;
  }
  try {
    await place.submit();
  } catch (error) {
    showError(error);
    nextFailed(messageOf(error));
    return;
  }

  request.disableOthers.forEach(disable => disable());

  if (type !== 'abroad') {
    const no = type === 'idcard' ? store.ctrls.idcard.ctrls.front.ctrls.no.value : store.ctrls.permanpermit.ctrls.no.value;
    // A residence-permit number belongs to another page. Confirming sends the customer back to
    // capture, declining reports the reason, and the run ends either way.
    if (expressionLanguage.respermit.test(no)) {
      try {
        await dialogs.showHKTWMacaoAlertApp();
        navigation.dispatch(resetToRoute('idcard'));
      } catch (error) {
        nextFailed(messageOf(error));
      }
      return;
    }
  }

  let checked: {cardExpiryError?: string} | void | undefined;
  try {
    checked = await request.checkMethod(store);
  } catch (error) {
    nextFailed(messageOf(error));
    return;
  }
  // This is a result and not an error, because the customer can correct it on the spot. The
  // failure is reported before the dialog opens, so it precedes any report of the rerun.
  if (checked && checked.cardExpiryError) {
    nextFailed(checked.cardExpiryError);
    const {front, back} = store.ctrls.idcard.ctrls;
    const key = applyStore.documentType as DocKey;
    await dialogs
      .showCardExpiryErrorAlert(
        checked.cardExpiryError,
        front.ctrls.no.value,
        back.ctrls.beginDate.value,
        back.ctrls.endDate.value,
        async (no, beginDate, endDate) => {
          // The store must hold the corrected values before run starts again, since its checks,
          // personChanged and the submit read from there. An end date 100 days ahead then puts the
          // document in expiringDocKeys, while one 200 days ahead leaves the list empty.
          front.ctrls.no.update(no);
          back.ctrls.beginDate.update(beginDate);
          back.ctrls.endDate.update(endDate);
          // a corrected number is a new person: read personChanged again, and the expiring documents
          await run({
            ...request,
            confirmData: {...confirmData, [key]: no, expiringDocKeys: isExpiryWithinDays(endDate) ? [key] : []},
            checkNo: no,
            checkName: confirmData.name ?? '',
            personChanged: store.ctrls.idcard.personChanged,
          });
        },
        navigation,
      )
      .catch(() => undefined);
    return;
  }

  if (request.personChanged !== false) {
    if (!request.skipIdentityConfirm) {
      try {
        await confirmIdentity(confirmData);
      } catch {
        // Choosing to revise is no failure, so nothing is reported.
        return;
      }
    }
    if (request.policeCheckMethod) {
      try {
        await request.policeCheckMethod();
      } catch (error) {
        // Hands run itself over for the rerun. A refusal that policeStop does not claim is ignored
        // here.
        if (await policeStop(request, error, run)) return;
      }
    }
  }

  if (type === 'abroad') {
    try {
      const result = await checkAbroadBackstage(store.ctrls.abroad.requestBody);
      // The swap makes the other document the main one, and the same pass goes on to the remaining
      // checks.
      if (result === 'toggle') {
        const main = store.ctrls.abroad.ctrls.mainDocumentType;
        main.update(main.value === 'pass' ? 'respermit' : 'pass');
      }
    } catch (error) {
      nextFailed(messageOf(error));
      return;
    }
  }

  if (type !== 'permanpermit') {
    const abroad = type === 'abroad';
    // The argument order depends on the page: abroad sends the residence permit first and the pass
    // third, while the mainland page sends the idcard number, or checkNo when confirmData has
    // none. A rejection here is caught by handleSubmit.
    const {openLimit, orderInfo} = await store.ctrls.idcard.openCountLimit(
      confirmData.name ?? '',
      (abroad ? confirmData.respermit : confirmData.idcard ?? request.checkNo) ?? '',
      abroad ? confirmData.pass : undefined,
    );
    // Values such as 0 or 5 pass without a dialog. Of the answers, abort alone stops the run, and
    // it does so quietly.
    if ([1, 2, 3, 4].includes(openLimit)) {
      reportInConfirmation({action: 'showOpenCountLimit', openLimit});
      if ((await dialogs.showOpenCountLimit(openLimit, orderInfo)) === 'abort') return;
    }
  }

  try {
    await checkOpenedAtBranch(store, type === 'abroad', type === 'permanpermit' ? store.ctrls.permanpermit.ctrls.no.value : undefined);
  } catch (error) {
    nextFailed(messageOf(error));
    return;
  }

  try {
    const reply = await services.checkMobileRealName({
      branchNo: department.ctrls.office.value?.branchno ?? '',
      mobileTel: applyStore.mobile,
      mainDocumentType: applyStore.idcard?.mainDocumentType,
      channel: applyStore.bookingInfo?.channel ?? '',
      idNo: request.checkNo,
      clientName: request.checkName,
    });
    // The flag is read from the top level or from data, and as a number or a numeric string.
    if (Number(reply?.mobileFlag ?? reply?.data?.mobileFlag) === 2) {
      // The refusal needs its own catch: in the outer one, which ignores failures of the service,
      // it would be lost and the identity submitted anyway.
      try {
        await dialogs.showNotRealName(applyStore.mobile);
      } catch {
        dialogs.showUseRealNameTips();
        return;
      }
    }
  } catch {
    // the real-name check never stops the run on its own failure
  }

  try {
    // The identity is written after the checks above, so a stop in one of them leaves it unsent,
    // although the place has already been saved.
    await request.submitMethod();
  } catch (error) {
    nextFailed(messageOf(error));
    showError(error);
    return;
  }

  const office = department.ctrls.office.value;
  // Reported before leaving, with the office as it stands in the store now and not as it was when
  // the button was pressed.
  reportInConfirmation({
    action: 'Next',
    officeName: office?.branchname ?? '',
    branch_no: office?.branchno ?? '',
    recommend_no: place.ctrls.recommendation.value?.id ?? '',
  });
  goNext(navigation);
}

/** The whole run under one loading overlay; never fails. */
export const handleSubmit = wrapFn(async (request: SubmitRequest) => {
  try {
    await run(request);
  } catch (error) {
    // Catches what run lets through, for example a rejected open-count request, and reports it
    // without a message on the page.
    nextFailed(messageOf(error));
  }
});

export function useSubmit(): {handleSubmit: (request: SubmitRequest) => Promise<void>} {
  // handleSubmit belongs to the module, so the empty dependency list is enough and the returned
  // object stays the same between renders.
  return useMemo(() => ({handleSubmit}), []);
}

const styles = StyleSheet.create({
  infoRow: {flexDirection: 'row', paddingVertical: 6},
  infoLabel: {width: 120},
  infoValue: {flex: 1, color: '#000'},
  expiring: {marginTop: 12, lineHeight: 20},
});
