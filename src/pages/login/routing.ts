import {Platform, StatusBar} from 'react-native';
import {runInAction} from 'mobx';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {globalParams} from '../../core/app/globalParams';
import {flagStore} from '../../core/device/flags';
import {hasNativeMethod} from '../../core/device/native';
import type {ChannelInfo} from '../../core/device/channel';
import {resolveUrl} from '../../core/http/endpoints';
import {encodeQuery} from '../../core/http/request';
import {findTopNavigation, getStepRouteName, goNext, nextStep} from '../../core/navigation';
import {version} from '../../core/rules/constants';
import {applyStore} from '../../core/store/ApplyStore';
import {restoreMarks} from '../../core/telemetry/analytics';
import {generalReport} from '../../core/telemetry/reports';
import {showAIAssistantProtocolDialog} from './aiAssistant';
import {startHeartbeatReport} from '../../core/telemetry/heartbeat';
import type {LoginStore} from './LoginStore';
import {reportLogin} from './LoginStore';
import {generateSwitchToken, getIsFundChannel} from '../../core/services/login';

/** What the login road reads of the launch channel's record. */
export type LoginChannelInfo = Partial<ChannelInfo> | null | undefined;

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

/** The address of the AI digital-mode page: every launch parameter plus the version and status bar. */
export function digitalModeUrl(): string {
  const params: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(globalParams.getParams())) {
    if (value !== undefined && value !== null && value !== '' && typeof value !== 'object') {
      params[name] = value;
    }
  }
  params.t = version;
  if (Platform.OS === 'android') {
    params.statusbarheight = Math.ceil(StatusBar.currentHeight ?? 0);
  }
  for (const name of Object.keys(params)) {
    if (params[name] === undefined || params[name] === '') delete params[name];
  }
  return resolveUrl(`/ai-open-account/home?${encodeQuery(params)}`);
}

/** Diverts into the AI digital mode when the channel offers it; true when the customer went. Never fails. */
export async function redirectByDigitalMode(navigation: AppNavigation): Promise<boolean> {
  try {
    if (applyStore.documentType === 'abroad' || applyStore.documentType === 'permanpermit') {
      return false;
    }
    const channel = applyStore.getEffectChannel();
    if (!channel) {
      return false;
    }
    const config = await applyStore.getExperimentalConfig();
    const listed = config?.digitalModeConfig;
    if (!Array.isArray(listed) || !listed.some(entry => entry?.channel === channel)) {
      return false;
    }
    try {
      await showAIAssistantProtocolDialog();
    } catch {
      return false;
    }
    const reply = await generateSwitchToken(applyStore.applyCleaned);
    const switchToken = reply?.data?.switchToken;
    // without a switch token nothing is opened, so the normal routing must go on
    if (!switchToken) {
      return false;
    }
    findTopNavigation(navigation).navigate('webview', {
      url: digitalModeUrl(),
      switchToken,
      hideNavbar: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
    });
    return true;
  } catch {
    return false;
  }
}

/** Where a logged-in customer goes: asks the server where the application stands and opens that step. */
export async function gotoNextPage(
  navigation: AppNavigation,
  loginStore: LoginStore,
  _channelInfo?: LoginChannelInfo,
  skipDigitalMode = false,
): Promise<void> {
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
  reportLogin({action: 'Next'});

  if (!skipDigitalMode && (await redirectByDigitalMode(navigation))) {
    return;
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
  loginStore.ctrls.verifyCode.update('');
}
