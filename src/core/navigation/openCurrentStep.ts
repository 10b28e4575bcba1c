import {runInAction} from 'mobx';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {flagStore} from '../device/flags';
import {hasNativeMethod} from '../device/native';
import {getIsFundChannel} from '../services/login';
import {applyStore} from '../store/ApplyStore';
import {report, restoreMarks} from '../telemetry/analytics';
import {startHeartbeatReport} from '../telemetry/heartbeat';
import {generalReport} from '../telemetry/reports';
import {goNext} from './goNext';
import {findTopNavigation} from './routes';
import {getStepRouteName, nextStep} from './steps';

// Where a logged-in customer resumes: the login completion and the return
// from the AI digital mode both end here.

export type AppNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getParent' | 'dispatch' | 'getState'>;

/** What the routing rules read of the application just fetched and of the store. */
export type RouteFacts = {
  step: string;
  signOk: boolean;
  frontNo: string;
  riskOk: boolean;
  riskStatus: string;
  state: string;
  /** The identity record of the application just read. */
  readIdcardOk: boolean;
  readProfessionVersion: string;
};

export type RouteDecision =
  | {rule: 1; route?: string}
  | {rule: 2 | 3 | 4 | 5; route?: string; resetProfession?: boolean};

/** The rules of where a logged-in customer resumes; the first rule that applies wins. */
export function chooseRoute(facts: RouteFacts): RouteDecision {
  if (facts.step === 'login') {
    return {rule: 1, route: nextStep('login')};
  }
  const professionRule = facts.step !== 'result' && facts.readIdcardOk && facts.readProfessionVersion === '1';
  if ((facts.step === 'video' && !facts.signOk) || professionRule) {
    return {rule: 2, route: 'idcard', resetProfession: professionRule};
  }
  if (facts.step === 'place' && !facts.frontNo) {
    return {rule: 3, route: 'idcard'};
  }
  if (facts.riskOk && !facts.riskStatus && facts.state === 'write') {
    return {rule: 4, route: 'choose'};
  }
  return {rule: 5, route: getStepRouteName(facts.step) || undefined};
}

/** Navigates on the root stack when it knows the route; false when it does not take it. */
function navigateTop(navigation: AppNavigation, route: string | undefined, params?: object): boolean {
  if (!route) {
    return false;
  }
  const top = findTopNavigation(navigation);
  const names = top.getState?.()?.routeNames;
  if (Array.isArray(names) && !names.includes(route)) {
    return false;
  }
  try {
    top.navigate(route, params);
    return true;
  } catch {
    return false;
  }
}

/** Fund-account-only flow: needs the native recorder and a fund channel with nothing chosen yet. */
async function checkFundChannel(channel: string): Promise<boolean> {
  if (!hasNativeMethod('MPRecorderModule', 'startRecorder')) {
    return false;
  }
  const account = applyStore.account;
  if (account?.isFundAccount) {
    return true;
  }
  try {
    const reply = await getIsFundChannel(channel);
    const rows = Array.isArray(reply) ? reply : reply?.data;
    const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;
    return Boolean(
      Array.isArray(rows) && rows[0]?.isFundsChannel && isEmptyList(account?.accounts) && isEmptyList(account?.fundComCodes),
    );
  } catch {
    return false;
  }
}

/**
 * Asks the server where the application stands and opens that step's route,
 * after the run-time modes, the restored marks and the heartbeat. `divert`,
 * when given, may take the customer elsewhere first: then nothing is opened
 * and the answer is false. Fails only when the application cannot be read.
 */
export async function openCurrentStep(navigation: AppNavigation, divert?: () => Promise<boolean>): Promise<boolean> {
  const info = await applyStore.fetchCurrentStep();
  const read = info as Partial<{step: string; channel: string; idcard: {isOk?: boolean; professionVersion?: string}}>;

  try {
    const [isFunds, branchStyle] = await Promise.all([
      checkFundChannel(read.channel ?? ''),
      applyStore.getBranchStyle(),
      applyStore.getExpcofigAndSetVideoMode(),
      applyStore.getIdcardMode(),
    ]);
    applyStore.setIsFunds(isFunds);
    applyStore.setPlaceStyle(branchStyle?.data);
  } catch {
    // the mode reads keep what they set themselves; routing goes on
  }
  applyStore.setIsOnlySelectFunds(applyStore.account?.isOnlySelectFunds ?? false);

  await Promise.all([
    Promise.resolve()
      .then(() => flagStore.restore(['consultLocked']))
      .catch(() => undefined),
    restoreMarks(applyStore.uid).catch(() => undefined),
  ]);

  generalReport(5).catch(() => undefined);
  startHeartbeatReport(applyStore.uid);
  report('LOGIN', {action: 'Next'});

  if (divert && (await divert())) {
    return false;
  }

  const decision = chooseRoute({
    step: read.step ?? '',
    signOk: Boolean(applyStore.sign?.isOk),
    frontNo: applyStore.idcard?.front?.no ?? '',
    riskOk: Boolean(applyStore.risk?.isOk),
    riskStatus: applyStore.risk?.status ?? '',
    state: applyStore.state,
    readIdcardOk: Boolean(read.idcard?.isOk),
    readProfessionVersion: read.idcard?.professionVersion ?? '',
  });
  if (decision.rule === 1) {
    if (decision.route) {
      findTopNavigation(navigation).navigate(decision.route);
    }
  } else {
    if (decision.resetProfession) {
      // the former profession list is gone: the identity step asks again; the
      // record is replaced, not edited, so its observers see the change
      runInAction(() => {
        applyStore.idcard = {...applyStore.idcard, profession: '', isOk: false};
      });
    }
    if (!navigateTop(navigation, decision.route)) {
      goNext(navigation);
    }
  }
  return true;
}
