/*
 * Fetches the agreements to sign, the agreements signed earlier and the commission template of the
 * branch, through plain functions that read the store handed to them. Each function checks what it
 * needs before it posts, then checks the reply, and throws a message from one shared table when
 * either fails. Fetching the agreements to sign also notes their versions on the store, whereas
 * the history request takes its versions from the sign record.
 */
import {runInAction} from 'mobx';
import {encrypt} from '../crypto/cipher';
import {version} from '../rules/constants';
import {AccountCode} from './accounts';
import type {ApplyStore} from './ApplyStore';

export type AgreementContent = {no: string | number; version: string | number; [field: string]: unknown};
export type Agreement = {name: string; content?: AgreementContent[]; [field: string]: unknown};

export const MESSAGES = {
  noPlace: '尚未选择营业部',
  noAccount: '尚未选择佣金套餐',
  noIdentity: '尚未填写身份信息',
  noAgreements: '获取不到协议',
  noHistory: '无法查看历史协议',
  noHistoryAgreements: '获取不到历史协议',
  noCommission: '获取佣金模板失败',
} as const;

/**
 * An empty object counts as missing, just like null or undefined. A record with any key passes,
 * even if its value is empty: {combo: ''} is present.
 */
const missing = (record: unknown): boolean => !record || (typeof record === 'object' && Object.keys(record).length === 0);

/** Agreement names are shown in book-title marks. */
const withTitleMarks = (list: Agreement[]): Agreement[] => list.map(item => ({...item, name: `《${item.name}》`}));

/** "no:version" of every content entry, agreements joined by ";". */
export function versionsOf(list: Agreement[]): string {
  // Empty agreements are filtered out first, since joining them would leave gaps such as
  // "1:2;;3:1". A list with no content entries at all gives "".
  return list
    .filter(item => Array.isArray(item.content) && item.content.length > 0)
    .map(item => item.content!.map(entry => `${entry.no}:${entry.version}`).join(';'))
    .join(';');
}

/** The agreements this application must sign; notes their versions for the signing write. */
export async function getAllContractInfo(store: ApplyStore): Promise<Agreement[]> {
  if (missing(store.place)) {
    throw new Error(MESSAGES.noPlace);
  }
  if (missing(store.account)) {
    throw new Error(MESSAGES.noAccount);
  }
  if (missing(store.idcard)) {
    throw new Error(MESSAGES.noIdentity);
  }
  const {place, account, risk, idcard, sign, bank} = store;
  // The sign record is the last source, so it wins wherever it shares a key with the query; a new
  // sign field named like a query key would replace that value.
  const body = Object.assign({
    protocolUrlFlag: true,
    bankcode: bank.code,
    recommend_no: place.recommendation,
    branch_no: place.officeId,
    combo_id: account.combo || '0',
    mobile: encrypt('token', store.mobile),
    period: risk.period,
    product: risk.product,
    type: risk.type,
    notOpenOrZh: (account.accounts ?? []).length === 0,
    idcard: idcard.front.no,
    client_name: idcard.front.name,
    flag: 'suitable',
    cnTaxDeclaration: sign.cnTaxDeclaration,
    isOpenOtcAccount: (account.fundComCodes ?? []).includes(AccountCode.otc),
    version,
  }, sign);
  const reply = await store.post('/config/protocol/get', {jsonBody: true, body});
  // This check stands before the versions are noted, so a rejected reply leaves the earlier ones
  // in place.
  if (!Array.isArray(reply) || reply.length === 0) {
    throw new Error(MESSAGES.noAgreements);
  }
  // The code after an await no longer runs inside an action, so the write needs its own.
  runInAction(() => (store.protocolsVersion = versionsOf(reply)));
  return withTitleMarks(reply);
}

/** The agreements signed earlier (result page). */
export async function getHistoryContractInfo(store: ApplyStore): Promise<Agreement[]> {
  // An absent sign record and empty versions end in the same message, before any request.
  const ids = store.sign?.protocolsVersion;
  if (!ids) {
    throw new Error(MESSAGES.noHistory);
  }
  const reply = await store.post('/config/protocol/getHis', {
    jsonBody: true,
    body: {mobile: encrypt('token', store.mobile), ids},
  });
  if (!Array.isArray(reply) || reply.length === 0) {
    throw new Error(MESSAGES.noHistoryAgreements);
  }
  return withTitleMarks(reply);
}

/** The commission template of the chosen branch. */
export async function loadCommissionTemplate(store: ApplyStore): Promise<unknown> {
  if (missing(store.place)) {
    throw new Error(MESSAGES.noPlace);
  }
  const {officeId, recommendation} = store.place;
  // Encoding keeps an id with a slash or another reserved character within one path segment.
  const reply = await store.post(`/config/commission/get/${encodeURIComponent(officeId ?? '')}`, {
    jsonBody: true,
    body: {recommendNo: recommendation},
  });
  // The list sits under data here, while the agreement replies are the array itself.
  const data = reply?.data;
  if (!Array.isArray(data) || data.length === 0) {
    throw new Error(MESSAGES.noCommission);
  }
  return data[0];
}
