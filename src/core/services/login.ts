import {globalParams} from '../app/globalParams';
import {encrypt} from '../crypto/cipher';
import {resolveUrl} from '../http/endpoints';
import {commonApiUri, Container, platform, version} from '../rules/constants';
import {settings} from '../settings';
import {applyStore} from '../store/ApplyStore';

// The login calls of the account-opening server. Every mobile number leaves
// encrypted with the "token" profile; an empty number stays empty.

/** What the carrier kit answers for a one-click login or a number verification. */
export type CarrierLoginResult = {
  cmccToken?: string;
  cmccVersion?: string;
  cmccPlatform?: string;
  carrierType?: string | number;
  userInformation?: unknown;
};

export type SmsCodeReply = {code?: string; msg?: string; data?: unknown};

const encryptMobile = (mobile: string | undefined): string => encrypt('token', mobile ?? '');

/** The "x-token" proof: number, colon and the shared word, encrypted together. */
export function smsProof(mobile: string): string {
  return encrypt('token', `${mobile}:${settings.smsProofWord}`);
}

export function sendSmsCode({mobile, randomCode}: {mobile: string; randomCode?: string}): Promise<SmsCodeReply> {
  const encrypted = encryptMobile(mobile);
  const body: Record<string, unknown> = {};
  if (randomCode !== undefined) {
    body.randomCode = randomCode;
  }
  Object.assign(body, {mobile: encrypted, type: 'sms', version, platform, skipOpenCheck: 1});
  return applyStore.post('/token/mobile/sendSmsCode', {
    urlParams: {mobile: encrypted},
    body,
    headers: {'x-token': smsProof(mobile)},
  });
}

/** The captcha picture's URL for `mobile`; the time makes every call a new picture. */
export function codePic(mobile: string): string {
  return resolveUrl(
    `/token/randomCode/getCode?random=4&mobile=${encodeURIComponent(encryptMobile(mobile))}&_=${Date.now()}`,
  );
}

export type CarrierLoginReply = {data?: {token?: string; uid?: string; mobile?: string}; msg?: string};

function carrierBody(result: CarrierLoginResult, mobile: string) {
  return {
    cmccToken: result.cmccToken,
    version: result.cmccVersion,
    os: result.cmccPlatform,
    carrierType: result.carrierType,
    skipOpenCheck: 1,
    mobile: encryptMobile(mobile),
    userInformation: result.userInformation,
  };
}

/** One-click login of the phone's own number. */
export function shortcutLogin(result: CarrierLoginResult, mobile: string): Promise<CarrierLoginReply> {
  return applyStore.post('/token/cmcc/shortcutLogin?isSafe=1', {body: carrierBody(result, mobile)});
}

/** The carrier's verification of the typed number. */
export function mobileVerify(result: CarrierLoginResult, mobile: string): Promise<CarrierLoginReply> {
  return applyStore.post('/token/cmcc/mobileVerify?isSafe=1', {body: carrierBody(result, mobile)});
}

/** SMS code login: the reply's `data` is the token and its `msg` the user id. */
export function verifySmsCode({mobile, code}: {mobile: string; code: string}): Promise<{data?: string; msg?: string}> {
  return applyStore.post('/token/mobile/verifySmsCode?isSafe=1', {
    body: {mobile: encryptMobile(mobile), code, skipOpenCheck: 1},
  });
}

export type OpenResult = {lqopenResult?: string; vovozoopenResult?: string; skipOpenResult?: string};

export function checkMobileOpenResult(mobile: string): Promise<{data?: OpenResult}> {
  return applyStore.post('/config/openResult/checkMobileOpenResult', {
    jsonBody: true,
    body: {mobile: encryptMobile(mobile)},
  });
}

/** True when the server marks the opening of this number as timed out; a failure answers nothing. */
export async function isInactiveAccount(): Promise<boolean | undefined> {
  try {
    const reply = await applyStore.post(commonApiUri, {jsonBody: true, body: {interfaceName: 'checkOpenTime'}});
    return reply?.openTimeOut;
  } catch {
    return undefined;
  }
}

/** True when name, kind and number match the records of the logged-in number; a failure answers nothing. */
export async function isClientInfoValid({
  clientName,
  idKind,
  idNo,
}: {
  clientName: string;
  idKind: string;
  idNo: string;
}): Promise<boolean | undefined> {
  try {
    const reply = await applyStore.post(commonApiUri, {
      jsonBody: true,
      body: {clientName, idKind, idNo, interfaceName: 'checkClientInfo'},
    });
    return reply?.clientInfo;
  } catch {
    return undefined;
  }
}

export type FundChannelRow = {isFundsChannel?: boolean};

export function getIsFundChannel(channel: string): Promise<FundChannelRow[] | {data?: FundChannelRow[]}> {
  return applyStore.post(commonApiUri, {
    jsonBody: true,
    body: {sqlId: 'fundsChannelFlag', channel, version: globalParams.appVersion, source: Container},
  });
}

export function generateSwitchToken(applyCleaned = false): Promise<{data?: {switchToken?: string}}> {
  return applyStore.post('/token/switch/generate', {jsonBody: true, body: {c_kh_apply: applyCleaned ? 1 : 0}});
}

export function reportAIDigitalProtocol(agree: boolean): Promise<unknown> {
  return applyStore.post('/token/switch/dplog', {jsonBody: true, body: {agree: agree ? 1 : 0}});
}

/** The customer came back from the AI digital mode to the ordinary screens. */
export function reportLui2guiSwitch(): Promise<unknown> {
  return applyStore.post('/token/switch/dplog', {jsonBody: true, body: {lui2gui: 1}});
}

// The server counts failed verifications; the app keeps no count of its own,
// so its refusal reaches the customer as it came.
export function resetVerifySmsCodeRetryCount(): void {}

export function getVerifySmsCodeRetryBlockError(): Error | undefined {
  return undefined;
}

export function normalizeVerifySmsCodeError<E>(error: E): E {
  return error;
}
