/*
 * Takes a login from the proof of the number to the first screen of the application. submitLogin
 * obtains the proof by carrier token or SMS code, writes uid, token and mobile to applyStore, then
 * runs the already-opened check, the booking, the permit-bank check and the dormant-account check
 * before it hands over to routing. The proof and the steps already passed are kept on the login
 * store as pendingLogin, so a retry after a failure resumes instead of spending another code. The
 * hook at the end binds all this to the screen's store, navigation and channel.
 */
import {useCallback, useContext} from 'react';
import {NavigationContext} from '@react-navigation/native';
import {runInAction} from 'mobx';
import {AppContext} from '../../core/app/AppContext';
import {decrypt, encrypt} from '../../core/crypto/cipher';
import type {AppNavigation} from '../../core/navigation/openCurrentStep';
import {applyStore} from '../../core/store/ApplyStore';
import {wrapFn} from '../../components/loading';
import {fetchBookingInfo} from '../../core/services/booking';
import {
  OUTCOME_CHANGE,
  OUTCOME_CLOSE,
  OUTCOME_OTHER,
  showAlreadyOpenAccount,
  showAlreadyOpenAccountNew,
  showChannelFailure,
  showOtherBusinessChooser,
} from './alreadyOpened';
import {checkPermitBank} from './banks';
import {setMobileBeingLoggedIn} from './attempt';
import {reportLogin, useLoginContext, type LoginStore, type PendingLogin} from './LoginStore';
import {gotoNextPage, type LoginChannelInfo} from './routing';
import {
  checkMobileOpenResult,
  getVerifySmsCodeRetryBlockError,
  isInactiveAccount,
  mobileVerify,
  normalizeVerifySmsCodeError,
  shortcutLogin,
  verifySmsCode,
  type CarrierLoginResult,
} from '../../core/services/login';
import {messageOf} from '../../core/messageOf';

export const QUICK_LOGIN_FAILED = 'quickLoginFailed';
export const LOGIN_INCOMPLETE = '登录异常，请重试';

/** The failure of a refused carrier login; the callers fall back to the SMS form. */
export class QuickLoginError extends Error {
  /**
   * The carrier's own message; the message of the error itself is fixed so that callers can
   * recognise the case by it.
   */
  originMessage: string;
  constructor(originMessage: string) {
    super(QUICK_LOGIN_FAILED);
    this.originMessage = originMessage;
  }
}

/** The simpler already-opened handling: the channel hides "oldExistCheck" or skips advertising. */
export function isOldExistCheck(channelInfo: LoginChannelInfo): boolean {
  const hidden = channelInfo?.hideElements;
  // On a string this is a substring search, so 'tuvo,oldExistCheck' matches; on an array an
  // element must equal the name.
  const hides = typeof hidden === 'string' || Array.isArray(hidden) ? hidden.includes('oldExistCheck') : false;
  return hides || channelInfo?.skipAdvertise === '1';
}

function emptyForm(store: LoginStore): void {
  store.ctrls.mobile.update('');
  store.ctrls.verifyCode.update('');
}

/** The booking reply that says the launch channel does not exist. */
function bookingCode(error: unknown): {code?: string; data?: string} {
  const body = (error as {data?: {code?: unknown; data?: unknown}})?.data;
  if (!body || typeof body !== 'object') return {};
  // Numbers become strings, so a data of 2 compares equal to '2'. Undefined is kept apart, or it
  // would turn into the text 'undefined'.
  return {code: body.code === undefined ? undefined : String(body.code), data: body.data === undefined ? undefined : String(body.data)};
}

/**
 * All fields are optional because a reply may lack any of them; proofFor refuses an incomplete
 * one.
 */
type Proof = {uid?: string; token?: string; mobile?: string};

async function prove(store: LoginStore, carrier?: CarrierLoginResult): Promise<Proof> {
  setMobileBeingLoggedIn(store.mobile);
  try {
    // The await matters: returning the bare promise would run the finally block, and clear the
    // number, while the request is still under way.
    return await proveNumber(store, carrier);
  } finally {
    setMobileBeingLoggedIn('');
  }
}

async function proveNumber(store: LoginStore, carrier?: CarrierLoginResult): Promise<Proof> {
  const way = store.loginWay;
  // A carrier result without cmccToken falls through to the SMS code.
  if (carrier?.cmccToken) {
    try {
      const login = way === 'phoneLogin' ? mobileVerify : shortcutLogin;
      const reply = await login(carrier, store.mobile);
      reportLogin({action: way, result: true});
      const data = reply?.data ?? {};
      // A number in the reply is encrypted under the 'token' key. A missing one is passed on as it
      // is and ends in LOGIN_INCOMPLETE.
      return {token: data.token, uid: data.uid, mobile: data.mobile ? decrypt('token', data.mobile) : data.mobile};
    } catch (error) {
      const message = messageOf(error);
      // the typed number never goes to analytics in clear
      reportLogin({action: way, result: false, error_msg: message, mobile: encrypt('phone', store.mobile)});
      throw new QuickLoginError(message);
    }
  }
  const blocked = getVerifySmsCodeRetryBlockError();
  // Thrown before the try, so a blocked retry neither sends a request nor reports a failed login.
  if (blocked) throw blocked;
  try {
    const reply = await verifySmsCode({mobile: store.mobile, code: store.verifyCode});
    reportLogin({action: way, result: true});
    return {token: reply?.data, uid: reply?.msg, mobile: store.mobile};
  } catch (error) {
    reportLogin({action: way, result: false, error_msg: messageOf(error)});
    // Analytics gets the message of the raw error, the caller the normalised error.
    throw normalizeVerifySmsCodeError(error);
  }
}

/** Whether the login goes on after the already-opened check. */
async function openResultCheck(
  store: LoginStore,
  navigation: AppNavigation,
  mobile: string,
  oldExistCheck: boolean,
): Promise<{goOn: boolean; skipDigitalMode: boolean}> {
  let skipDigitalMode = false;
  try {
    // A reply without data counts as no flags set, and the login goes on.
    const flags = (await checkMobileOpenResult(mobile))?.data ?? {};
    const skip = flags.skipOpenResult === '1';
    const online = flags.lqopenResult === '1';
    const customer = flags.vovozoopenResult === '1';
    // With skipOpenResult '1' and lqopenResult '1' no dialog opens below, but routing is told to
    // leave out the digital mode.
    if (skip && (online || customer)) skipDigitalMode = true;
    if (oldExistCheck) {
      if (online && !skip) {
        await showAlreadyOpenAccount();
        emptyForm(store);
        reportLogin({action: 'NextFailed', error_msg: '已经开过户'});
        return {goOn: false, skipDigitalMode};
      }
      // In this simpler handling the customer flag alone has no effect.
      return {goOn: true, skipDigitalMode};
    }
    let outcome: string | undefined;
    if (online && !skip) {
      reportLogin({action: 'lqopenResult', title: '该手机号码已开户，不能重复新开'});
      outcome = await showAlreadyOpenAccountNew({isOnline: true, navigation});
    } else if (customer && !skip) {
      reportLogin({action: 'vovozoopenResult', title: '您已在我司开立账户，请选择需要办理的业务'});
      outcome = await showAlreadyOpenAccountNew({isOnline: false, navigation});
    }
    if (outcome === OUTCOME_OTHER) {
      // Closing the chooser rejects, which leads to the catch below just as closing the first
      // dialog does.
      await showOtherBusinessChooser({navigation});
    }
    return {goOn: true, skipDigitalMode};
  } catch (error) {
    // Dialog choices and failed requests both arrive here; only the message tells them apart.
    const message = messageOf(error);
    if (message === OUTCOME_CHANGE) {
      emptyForm(store);
      return {goOn: false, skipDigitalMode};
    }
    if (message === OUTCOME_CLOSE) {
      return {goOn: false, skipDigitalMode};
    }
    // a failed check is passed over: the login goes on as for a new customer
    return {goOn: true, skipDigitalMode};
  }
}

export type SubmitContext = {
  navigation: AppNavigation;
  store: LoginStore;
  channel: string;
  channelInfo: LoginChannelInfo;
};

/** The proof of the number: the one kept from a failed completion, or a new one. */
async function proofFor(store: LoginStore, carrier?: CarrierLoginResult): Promise<PendingLogin> {
  const kept = store.pendingLogin;
  // A kept proof holds only for the same login way and the same typed number. The typed number is
  // compared because a carrier may have returned a different one.
  if (kept && kept.way === store.loginWay && kept.typed === store.mobile) {
    return kept;
  }
  // The old proof goes first, so a failing new one cannot leave it behind.
  store.pendingLogin = undefined;
  // Read before the request, since the field could be edited while the reply is awaited.
  const typed = store.mobile;
  const {uid, token, mobile} = await prove(store, carrier);
  if (!uid || !token || !mobile) {
    throw new Error(LOGIN_INCOMPLETE);
  }
  const pending: PendingLogin = {way: store.loginWay, typed, proof: {uid, token, mobile}, passed: {}};
  store.pendingLogin = pending;
  return pending;
}

/** From a proven mobile number to the first screen of the application. */
export async function submitLogin({navigation, store, channel, channelInfo}: SubmitContext, carrier?: CarrierLoginResult): Promise<void> {
  const oldExistCheck = isOldExistCheck(channelInfo);
  const pending = await proofFor(store, carrier);
  // The same object that hangs on the store's pendingLogin, so a mark set here is still there for
  // the next attempt.
  const {passed} = pending;
  const {uid, token, mobile} = pending.proof;
  applyStore.setUid(uid);
  applyStore.setToken(token);
  applyStore.setMobile(mobile);
  // a submission that ends here, by a dialog or another route, needs a new proof next time
  const end = () => {
    // Compares identity so that a proof stored by a newer submission is left alone.
    if (store.pendingLogin === pending) store.pendingLogin = undefined;
  };

  if (!passed.openResult) {
    const checked = await openResultCheck(store, navigation, mobile, oldExistCheck);
    if (!checked.goOn) {
      end();
      return;
    }
    // Remembered together with its result, because routing needs skipDigitalMode even when a retry
    // does not repeat the check.
    passed.openResult = {skipDigitalMode: checked.skipDigitalMode};
  }

  if (!passed.booking) {
    try {
      await fetchBookingInfo(channel);
    } catch (error) {
      const {code, data} = bookingCode(error);
      if (code === '4005' && data === '2') {
        await showChannelFailure();
      } else if (code !== '4005') {
        // Any code but 4005, or none, fails the login and leaves passed.booking unset, so a retry
        // books again. A 4005 with data other than 2 is passed over.
        throw error;
      }
    }
    passed.booking = true;
  }

  if (!passed.permitBank && applyStore.pendingDocumentType === 'permanpermit') {
    await checkPermitBank();
  }
  passed.permitBank = true;

  try {
    const flag = await applyStore.getIsAbroad();
    // After an await the code runs outside any MobX action, so the write needs one of its own.
    runInAction(() => {
      applyStore.GATopenFlag = flag;
    });
  } catch {
    // the flag stays as it was
  }

  // Not recorded in passed, so it is asked again on each attempt that gets this far.
  if (await isInactiveAccount()) {
    end();
    store.ctrls.verifyCode.update('');
    navigation.navigate('inactiveAccountCheck', {token, oldExistCheck});
    return;
  }

  await gotoNextPage(navigation, store, channelInfo ?? undefined, passed.openResult.skipDigitalMode);
  // Reached only when routing succeeded. If it throws, the pending login stays and the next
  // attempt needs no new code.
  end();
}

/** The login completion of the login screens, under the loading overlay. */
export function useLoginSubmit(channelInfo?: LoginChannelInfo): (carrier?: CarrierLoginResult) => Promise<void> {
  const channel = String(useContext(AppContext).channel ?? '');
  const {store} = useLoginContext();
  const navigation = useContext(NavigationContext) as unknown as AppNavigation;
  return useCallback(
    (carrier?: CarrierLoginResult) => wrapFn(submitLogin)({navigation, store, channel, channelInfo}, carrier),
    [channel, store, navigation, channelInfo],
  );
}
