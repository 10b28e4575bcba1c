/*
 * Sends the steps of the application to the server and mirrors them in the MobX store. A step
 * writer awaits its post before it replaces the matching store record, so a rejected post reaches
 * the caller and leaves that record unmarked. The record is set inside runInAction because code
 * after an await no longer runs in the caller's action. Where the step is read again afterwards,
 * that happens after the local write. applyAccount builds on the store.account that applyChoose
 * fills, so the choice has to come first. The two uploads only return the reply and leave the
 * store alone.
 */
import {runInAction} from 'mobx';
import {encrypt} from '../crypto/cipher';
import {commonApiUri} from '../http/endpoints';
import type {RequestOptions} from '../http/request';
import {Container, platform} from '../rules/constants';
import {AccountCode, accountsToApplyParams} from './accounts';
import type {ApplyStore} from './ApplyStore';
import {filePart, MULTIPART} from './filePart';
import {deepCopy, initState, type AccountRecord, type BankRecord, type RiskRecord, type SignRecord, type VideoRecord} from './records';

const json = (body: unknown): RequestOptions => ({jsonBody: true, body});
/**
 * String() lets both 1 and '1' count; a reply without data becomes 'undefined' and asks for
 * nothing.
 */
const refreshAsked = (reply: any): boolean => String(reply?.data?.refresh) === '1';
const reread = (store: ApplyStore) => store.getApplyInfo({justGetInfo: 1});

/** Saves a branch choice before the step is done. */
export async function applyPrePlace(store: ApplyStore, place: Record<string, unknown>) {
  // place is spread after source, so a source of its own would win over the platform.
  const reply = await store.post('/apply/pre_place', json({source: platform, ...place}));
  // No isOk is set here, unlike in applyPllace: the branch is remembered, but the step does not
  // count as done.
  runInAction(() => (store.place = {...place} as ApplyStore['place']));
  return reply;
}

export async function applyPllace(store: ApplyStore, place: Record<string, unknown>) {
  const reply = await store.post('/apply/place?isNew=1', json({source: platform, ...place}));
  runInAction(() => (store.place = {isOk: true, ...place} as ApplyStore['place']));
  if (refreshAsked(reply)) {
    // The local record is already set at this point, so if the reread fails the call rejects
    // although the place was accepted.
    await reread(store);
  }
  return reply;
}

/**
 * fund and otc are read only outside the funds flow, and fundCodes only inside it.
 */
export type ChooseInput = {
  accounts: string[];
  szaFundNo?: string;
  shaFundNo?: string;
  fund?: boolean;
  szaNo?: string;
  shaNo?: string;
  otc?: boolean;
  fundCodes?: string[];
  recommendFund?: unknown;
};

export async function applyChoose(store: ApplyStore, choice: ChooseInput) {
  const {accounts = [], szaFundNo, shaFundNo, fund, szaNo, shaNo, otc, fundCodes, recommendFund} = choice;
  let codes: string[];
  if (store.isFunds) {
    // A copy, so the list kept in the store is not the caller's own array.
    codes = [...(fundCodes ?? [])];
  } else {
    codes = [];
    if (fund) {
      codes.push(AccountCode.fund);
    }
    if (otc) {
      codes.push(AccountCode.otc);
    }
  }
  // True only when the fund code is the sole kind of choice: no accounts, fund ticked and
  // micropattern video gives true, while one entry in accounts makes it false. An otc code beside
  // the fund code does not change it.
  const isOnlySelectFunds = accounts.length === 0 && codes.includes(AccountCode.fund) && store.videoMode === 'micropattern';
  // Set before the await, so the flag already has its new value while the request runs, whatever
  // the outcome.
  store.setIsOnlySelectFunds(isOnlySelectFunds);
  const isFundAccount = store.isFunds;
  const params = accountsToApplyParams({accounts, szaNo, shaNo, shaFundNo, szaFundNo});
  // The accounts travel as one string, ['a', 'b'] as 'a,b', while the store keeps the list. params
  // is spread last, so its keys win over the ones above it.
  const reply = await store.post(
    '/apply/account/choose',
    json({
      fundComCodes: codes,
      recommendFund,
      isFundAccount,
      isOnlySelectFunds,
      source: platform,
      accounts: accounts.join(','),
      ...params,
    }),
  );
  // Starting from a copy of the initial account drops what an earlier choice left in the fields
  // not listed here. The deep copy keeps initState from being shared with the live store.
  runInAction(() => {
    // The local record holds what was sent: holder numbers only with their transfer-in.
    store.account = {
      ...deepCopy(initState.account),
      fundComCodes: codes,
      szaNo: params.szaNo,
      shaNo: params.shaNo,
      szaFundNo: szaFundNo ?? '',
      shaFundNo: shaFundNo ?? '',
      accounts: [...accounts],
      recommendFund,
      isFundAccount,
      isOnlySelectFunds,
    };
  });
  await reread(store);
  return reply;
}

export async function applyRisk(store: ApplyStore, result: Record<string, unknown>) {
  // source and isNewRisk follow the spread, so a result cannot override them.
  const reply = await store.post('/apply/risk', json({...result, source: platform, isNewRisk: 1}));
  runInAction(() => (store.risk = {isOk: true, ...result} as RiskRecord));
  await reread(store);
  return reply;
}

/** The big-data assessment's result stands in for the questionnaire. */
export async function applyRiskFromBigData(store: ApplyStore, result: Record<string, unknown>) {
  // statusText is left out of the request only; the store record below is built from the full
  // result and keeps it.
  const {statusText: _shownOnly, ...body} = result;
  const reply = await store.post('/apply/customRiskAssess', json(body));
  runInAction(() => (store.risk = {...result, isOk: true} as RiskRecord));
  await reread(store);
  return reply;
}

/** The staff member's name and phone belong only to the staff motive. */
export async function applyAffection(store: ApplyStore, {affection, staffName, staffPhone}: {affection: string; staffName: string; staffPhone: string}) {
  const motive = affection === 'staff' ? {affection, staffName, staffPhone} : {affection};
  const reply = await store.post('/apply/affection', json(motive));
  // The blanks come before motive, so changing from 'staff' to another motive clears the earlier
  // name and phone, while 'staff' fills them again.
  runInAction(() => (store.sign = {...store.sign, staffName: '', staffPhone: '', ...motive}));
  return reply;
}

export async function applyAccount(store: ApplyStore, {fundPass, tradePass, isSamePass}: {fundPass: string; tradePass: string; isSamePass: boolean}) {
  const stored = store.account;
  // This record serves twice: with encrypted passwords for the server, and as it stands for the
  // store. The choice fields are carried over from the stored account, so the write does not lose
  // them.
  const record = {
    accounts: stored.accounts,
    combo: stored.combo,
    comboChannel: store.bookingInfo.product_kind,
    fundComCodes: stored.fundComCodes,
    fundPass,
    isSamePass,
    serviceProd: stored.serviceProd,
    shaNo: stored.shaNo,
    shaFundNo: stored.shaFundNo,
    szaFundNo: stored.szaFundNo,
    szaNo: stored.szaNo,
    tradePass,
    recommendFund: stored.recommendFund,
    isFundAccount: stored.isFundAccount,
    isOnlySelectFunds: stored.isOnlySelectFunds,
  };
  // The order of the keys matters: the encrypted passwords and the joined accounts must follow
  // ...record to replace the plain values from it.
  const reply = await store.post(
    '/apply/account',
    json({
      ...record,
      fundPass: encrypt('password', fundPass),
      tradePass: encrypt('password', tradePass),
      accounts: (record.accounts ?? []).join(','),
      ...accountsToApplyParams(record),
    }),
  );
  // The passwords stay in memory only, so that the password step can fill its inputs again.
  runInAction(() => (store.account = {...record, isOk: true} as AccountRecord));
  return reply;
}

export async function applyBank(store: ApplyStore, card: Record<string, unknown>) {
  const given = {...card, source: platform};
  // pass and no come after the spread, so their encrypted forms replace the entered ones in the
  // request.
  const reply = await store.post(
    '/apply/bank',
    json({...given, pass: encrypt('password', card.pass), no: encrypt('password', card.no)}),
  );
  runInAction(() => {
    // The card password has served its purpose once the server has it.
    store.bank = {...given, pass: '', isOk: true} as unknown as BankRecord;
    // The bank step also supplies the name type for this kind of document; with other documents
    // the identity record stays untouched.
    if (store.documentType === 'permanpermit') {
      // a new record, so that observers of the identity record see the change
      store.idcard = {...store.idcard, respermitNameType: card.respermitNameType as string};
    }
  });
  return reply;
}

export async function applyVideo(store: ApplyStore, video: Record<string, unknown>) {
  const isMP = store.videoMode === 'micropattern';
  // The text goes out under two names, text from the spread and randText. An isMP inside video
  // would win over the one derived here.
  const reply = await store.post('/apply/video', json({source: platform, isMP, ...video, randText: video.text}));
  runInAction(() => (store.video = {isOk: true, ...video, randText: video.text} as VideoRecord));
  return reply;
}

export async function applySign(store: ApplyStore, fields: Record<string, unknown>) {
  // Runs first so that store.sign is read after the refresh. If it fails, nothing is signed.
  await reread(store);
  // The keys after ...fields are fixed: a caller cannot change the protocol version, the tax
  // declaration or isAmerican through fields.
  const signed = {
    ...store.sign,
    ...fields,
    protocolsVersion: store.protocolsVersion,
    cnTaxDeclaration: store.sign.cnTaxDeclaration,
    isAmerican: false,
  } as SignRecord;
  let reply;
  try {
    // The record's own fields, canNotOfferTaxNo among them, win over the defaults.
    reply = await store.post('/apply/sign', json(Object.assign({source: platform, canNotOfferTaxNo: -1}, signed)));
  } catch (error) {
    // A structured msg is shown by its message.
    const data = (error as {data?: any})?.data;
    // Changes the error in place: {msg: {message: 'x'}} becomes msg 'x' with the original object
    // under __msg. A plain string msg is left as it is.
    if (data && data.msg && typeof data.msg === 'object' && 'message' in data.msg) {
      data.__msg = data.msg;
      data.msg = data.msg.message;
    }
    // The same error goes on to the caller, and the sign record is not marked as done.
    throw error;
  }
  runInAction(() => (store.sign = {...signed, isOk: true}));
  return reply;
}

export async function applyCommit(store: ApplyStore, isPv?: boolean, pageVersion?: unknown, pageAnswer?: unknown) {
  // The isPv form carries the page's version and answer and names Container as its source; the
  // plain form sends no body.
  const reply = isPv
    ? await store.post('/apply/commit?isPv=1', json({pageVersion, pageAnswer, source: Container}))
    : await store.post('/apply/commit');
  runInAction(() => {
    store.state = 'commit';
    // Nothing can change the passwords of a submitted application; they leave memory now.
    store.account = {...store.account, tradePass: '', fundPass: ''};
  });
  store.isFirstCommit = true;
  return reply;
}

/** Drops the server's data of a step; resolves at once and ignores the outcome. */
export function delApplyByStep(store: ApplyStore, step: string): Promise<void> {
  // Not awaited by design of the signature: the catch keeps a rejected post from becoming an
  // unhandled rejection.
  store.post(commonApiUri, json({step, interfaceName: 'deleApplyByStep'})).catch(() => undefined);
  return Promise.resolve();
}

export async function uploadImage(store: ApplyStore, uri: string) {
  const name = `cover_${Date.now()}.jpg`;
  const form = new FormData();
  form.append('file', (await filePart(uri, name, 'image/jpg')) as any, name);
  return store.post('/file/upload', {body: form, headers: {...MULTIPART.headers}, emptyContentType: MULTIPART.emptyContentType});
}

export async function uploadVideo(
  store: ApplyStore,
  uri: string,
  isQualityCheck: number,
  onProgress?: RequestOptions['uploadProgress'],
) {
  const name = `file_${Date.now()}.mp4`;
  const form = new FormData();
  form.append('file', (await filePart(uri, name, 'video/mp4')) as any, name);
  // Only raw videos carry the identity fields along; a missing name or number goes out as an empty
  // string.
  if (store.videoMode === 'raw') {
    const main = store.IDCard;
    form.append('fid', store.idcard.front.fid);
    form.append('customerName', main?.name ?? '');
    form.append('IdCardNo', main?.id ?? '');
  }
  return store.post(`/video/upload?isQualityCheck=${isQualityCheck}`, {
    body: form,
    headers: {...MULTIPART.headers, source: platform, channel: store.bookingInfo.channel ?? ''},
    emptyContentType: MULTIPART.emptyContentType,
    uploadProgress: onProgress,
  });
}
