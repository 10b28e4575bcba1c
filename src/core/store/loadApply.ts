import {runInAction} from 'mobx';
import {globalParams} from '../app/globalParams';
import {decrypt, encrypt} from '../crypto/cipher';
import {callNative, getNativeModule} from '../device/native';
import {getOS} from '../device/platform';
import {commonApiUri, commonSecInfoUri} from '../http/endpoints';
import {Container, platform, version} from '../rules/constants';
import {report} from '../telemetry/analytics';
import {rizhiyiReport} from '../telemetry/reports';
import type {ApplyStore, ExperimentalConfig, IdcardMode, IdentityType, OcrSdkConfig, VideoMode} from './ApplyStore';
import {deepCopy, initState, type ApplyInfo, type BankRecord, type IdcardRecord} from './records';
import {messageOf} from '../messageOf';

const isEmptyRecord = (value: unknown): boolean =>
  !value || typeof value !== 'object' || Object.keys(value as object).length === 0;

/** The server's record over a fresh empty one, so that no part the screens read is missing. */
function filled<T extends object>(empty: T, given: unknown): T {
  return given && typeof given === 'object' ? {...empty, ...(given as T)} : empty;
}

function readIdcard(given: unknown): IdcardRecord {
  const empty = deepCopy(initState.idcard);
  const record = filled(empty, given);
  for (const part of ['front', 'back', 'passFront', 'passBack', 'respermitFront', 'respermitBack'] as const) {
    record[part] = filled(empty[part] as any, record[part]);
  }
  for (const part of ['front', 'passFront', 'respermitFront'] as const) {
    record[part] = {...record[part], no: decrypt('password', record[part].no)};
  }
  return record;
}

function readBank(given: unknown): BankRecord {
  const record = filled(deepCopy(initState.bank), given);
  return {...record, no: decrypt('password', record.no)};
}

const ABROAD_TYPES = ['pass', 'respermit', 'employDoc', 'tempAccomDoc'];

/** Reads the application into the store; an empty reply leaves the store as it is. */
export async function getApplyInfo(store: ApplyStore, extra: Record<string, unknown> = {}): Promise<ApplyInfo | Record<string, never>> {
  const fixed: Record<string, unknown> = {
    source: platform,
    allowInformationCollect: 'checked',
    allowPrivacyCollect: 'checked',
    channel: store.bookingInfo.channel,
    statChannel: store.bookingInfo.statChannel,
    version: 'new',
    t: Date.now(),
    kaihuVersion: version,
    kaihuPlatform: Container,
    isNewStep: 1,
    isSafe: 1,
    documentType: store.pendingDocumentType,
  };
  const urlParams: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(extra)) {
    if (!(key in fixed)) {
      urlParams[key] = value;
    }
  }
  Object.assign(urlParams, fixed);
  const reply = await store.get('/apply', {urlParams});
  const data = reply?.data;
  if (isEmptyRecord(data)) {
    return {};
  }
  const info = data as ApplyInfo;
  runInAction(() => {
    store.idcard = readIdcard(info.idcard);
    store.channel = info.channel ?? '';
    store.state = info.state ?? initState.state;
    store.place = filled(deepCopy(initState.place), info.place);
    store.account = filled(deepCopy(initState.account), info.account);
    store.risk = filled(deepCopy(initState.risk), info.risk);
    store.sign = filled(deepCopy(initState.sign), info.sign);
    store.video = filled(deepCopy(initState.video), info.video);
    store.commit = filled(deepCopy(initState.commit), info.commit);
    store.bank = readBank(info.bank);
    store.progress = info.progress ?? deepCopy(initState.progress);
    store.reasons = [];

    const main = info.idcard?.mainDocumentType ?? '';
    let type: IdentityType = store.pendingDocumentType;
    if (ABROAD_TYPES.includes(main) && store.GATopenFlag) {
      type = 'abroad';
      if (main === 'employDoc' || main === 'tempAccomDoc') {
        store.secondDocPageType = main;
      }
    } else if (main === 'permanpermit' || main === 'idcard') {
      type = main;
    }
    store.documentType = type;
  });
  const commitState = store.commit.state;
  if (commitState === 'openFail' || commitState === 'verifyFail') {
    fetchRejectReasons(store).catch(() => undefined);
  }
  return info;
}

/**
 * Reads the application on which the customer resumes. An application begun
 * under another channel is deleted first, unless it was submitted.
 */
export async function fetchCurrentStep(store: ApplyStore): Promise<ApplyInfo | Record<string, never>> {
  runInAction(() => (store.applyCleaned = false));
  const booking = store.bookingInfo;
  const bookingChannel = booking.channel;
  const first = await getApplyInfo(store);
  const applyChannel = (first as Partial<ApplyInfo>).channel ?? '';
  if (booking.branch_no === '315' && !booking.recommend_no) {
    runInAction(() => {
      const officeId = store.place.officeId;
      store.isShowOffice = !!officeId && officeId !== '315';
    });
  }
  if (bookingChannel === applyChannel || store.state === 'commit') {
    return first;
  }
  try {
    await store.post('/apply/clean');
    runInAction(() => (store.applyCleaned = true));
  } catch (error) {
    if ((error as {data?: {code?: unknown}})?.data?.code !== '400') {
      throw error;
    }
  }
  return getApplyInfo(store);
}

async function reopen(store: ApplyStore, request: Promise<unknown>) {
  await request;
  const info = await fetchCurrentStep(store);
  applyLog(store);
  applyLogIdcard(store);
  return info;
}

/** Reopens a rejected application for changes. */
export function reEdit(store: ApplyStore) {
  return reopen(store, store.post('/apply/edit?isNew=2', {jsonBody: true, body: {version: 'new'}}));
}

/** Reopens the application after a failed SMS review. */
export function reEditSMS(store: ApplyStore) {
  return reopen(store, store.post('/apply/edit_2'));
}

export async function fetchRejectReasons(store: ApplyStore) {
  const reply = await store.post(commonSecInfoUri, {
    jsonBody: true,
    body: {type: 'open', sqlId: 'rejectreason', codes: store.commit.failMsg},
  });
  runInAction(() => (store.reasons = Array.isArray(reply) ? reply : []));
  return reply;
}

/** The experiment configuration, asked once and kept when the reply carries no code. */
export async function getExperimentalConfig(store: ApplyStore): Promise<ExperimentalConfig | undefined> {
  if (store.experimentalConfig) {
    return store.experimentalConfig;
  }
  try {
    const reply = await store.post(commonApiUri, {jsonBody: true, body: {interfaceName: 'experimentalConfig'}});
    if (reply && reply.code === undefined) {
      runInAction(() => (store.experimentalConfig = reply.data));
    }
    return reply?.data;
  } catch {
    return undefined;
  }
}

/** The part of the booking's channel after its last "_". */
export function getEffectChannel(store: ApplyStore): string {
  const channel = store.bookingInfo.channel ?? '';
  return channel.slice(channel.lastIndexOf('_') + 1);
}

/** Native recorder when the server says the phone can run it, else the app's own camera recording. */
export async function getExpcofigAndSetVideoMode(store: ApplyStore): Promise<void> {
  await getExperimentalConfig(store);
  let server: unknown;
  try {
    server = await store.post(commonSecInfoUri, {
      jsonBody: true,
      body: {
        type: 'open',
        sqlId: 'rtcAbility',
        source: Container,
        channel: globalParams.channel || store.bookingInfo.channel,
        os: getOS() === 'ios' ? 'ios_new' : getOS(),
        version: globalParams.appVersion,
      },
    });
  } catch (error) {
    server = [{rtcAbilityFlag: true, error_msg: messageOf(error)}];
  }
  const first = Array.isArray(server) ? server[0] : undefined;
  const videoMode: VideoMode = first?.rtcAbilityFlag === true ? 'micropattern' : 'raw';
  runInAction(() => (store.videoMode = videoMode));
  applyLog(store, videoMode);
  const record = {action: 'videoModeDecision', videoMode, info_msg: JSON.stringify({server})};
  report('VIDEO', record);
  rizhiyiReport(record);
}

// The scanner kit's own device test and device information.
const SCANNER = 'LQOcrDom';
const SCANNER_DEVICE_TEST = 'checkDeviceSupport';
const SCANNER_DEVICE_INFO = 'getDeviceInfo';

/** "new" when the new scanner engine can run on this phone. */
export async function judgeIdcardMode(): Promise<IdcardMode> {
  if (!getNativeModule(SCANNER)) {
    return 'old';
  }
  try {
    const answer = await callNative<boolean>(SCANNER, SCANNER_DEVICE_TEST);
    if (answer.offered && answer.value === false) {
      return 'old';
    }
    return 'new';
  } catch {
    return 'new';
  }
}

async function deviceModel(): Promise<string> {
  try {
    const answer = await callNative<{deviceModel?: string}>(SCANNER, SCANNER_DEVICE_INFO);
    return (answer.offered && answer.value?.deviceModel) || '';
  } catch {
    return '';
  }
}

/**
 * The scanner engine is judged on the device whether or not the configuration
 * query answers: "new" only where LQOcrDom is there and usable. The query's
 * options are kept only from an answer.
 */
export async function getIdcardMode(store: ApplyStore): Promise<void> {
  let config: OcrSdkConfig | undefined;
  try {
    const reply = await store.post(commonApiUri, {
      jsonBody: true,
      body: {interfaceName: 'idcardExperimentalConfig', channel: store.bookingInfo.channel, device_model: await deviceModel()},
    });
    config = reply?.data?.newSdkConfig ?? {};
  } catch {
    // the scanner options stay as they were
  }
  const mode = await judgeIdcardMode();
  runInAction(() => {
    store.idcardMode = mode;
    if (config) store.newSdkConfig = config;
  });
  applyLogIdcard(store, mode);
}

/** Whether Hong Kong, Macao and Taiwan residents may open; false when the question fails. */
export async function getIsAbroad(store: ApplyStore): Promise<boolean> {
  try {
    const reply = await store.post(commonApiUri, {jsonBody: true, body: {sqlId: 'GATopenFlag'}});
    return reply?.GATopenFlag ?? false;
  } catch {
    return false;
  }
}

export function getBranchStyle(store: ApplyStore) {
  return store.get(`/bookingConfig/getBranchStyle?channel=${encodeURIComponent(store.bookingInfo.channel ?? '')}`);
}

export function getVideoRandomText(store: ApplyStore) {
  return store.get('/apply/video/config');
}

export function getFitnessInfo(store: ApplyStore) {
  return store.post('/apply/account/confirmation', {
    jsonBody: true,
    body: {notOpenOrZh: (store.account.accounts ?? []).length === 0, isNewRisk: 1},
  });
}

/** Holder accounts the depository knows for the customer; [] when there are none or the question fails. */
export async function getCsdcStockAccountList(store: ApplyStore): Promise<unknown[]> {
  try {
    const main = store.IDCard;
    const reply = await store.post('/apply/csdcstockacctlist', {
      jsonBody: true,
      body: {clientName: main?.name, idNo: encrypt('password', main?.id)},
    });
    const list = reply?.data?.csdcStockAcctList;
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

async function sendLog(store: ApplyStore, mode: Record<string, unknown>): Promise<void> {
  try {
    await store.post('/apply/log', {jsonBody: true, body: {terminal: 'App', version, os: getOS(), ...mode}});
  } catch {
    // a lost log line is not the customer's problem
  }
}

export function applyLog(store: ApplyStore, mode?: VideoMode): Promise<void> {
  return sendLog(store, {videoMode: mode || store.videoMode});
}

export function applyLogIdcard(store: ApplyStore, mode?: IdcardMode): Promise<void> {
  return sendLog(store, {idcardMode: mode || store.idcardMode});
}
