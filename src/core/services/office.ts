import {encrypt} from '../crypto/cipher';
import {commonApiUri, commonSecInfoUri} from '../rules/constants';
import {applyStore} from '../store/ApplyStore';

// The place step's server calls besides the store's own writes: the office
// catalogue, the recommender lookup and the identity checks; the completion
// and result steps read an office and a recommender too. Each is a thin
// request; what a reply means is for the caller to decide.

/** A branch office; which fields a row carries depends on the query that gave it. */
export type OfficeRecord = {
  branchno?: string;
  branchname?: string;
  provinceid?: string;
  provincename?: string;
  cityid?: string;
  cityname?: string;
  provinceno?: string;
  cityno?: string;
  /** JSON text of the invitation entries [{channel, inviteNumber}]. */
  invite?: string;
  /** The number 1 when the nearest branch may not be changed. */
  lock?: number;
  /** Locked-office rows carry the code and name here. */
  id?: string;
  name?: string;
  channelLockdeparts?: string;
  [field: string]: unknown;
};

export type RecommenderRecord = {
  name?: string;
  branch_no?: string;
  /** 1: may take on customers; 2: may not. */
  broker?: number | string;
  autoChangeFlag?: string;
  error_info?: string;
};

export type ProvinceRow = {id: string; provincename: string};
export type CityRow = {id: string; cityname: string};
export type OfficeLocation = {provinceno?: string; provincename?: string; cityno?: string; cityname?: string; branchno?: string; branchname?: string};

type Done = (value: unknown) => void;

/** Only a non-empty list is kept; anything else is asked again next time. */
export const listRule = (result: unknown, done: Done): void => done(Array.isArray(result) && result.length > 0 ? result : undefined);

const query = (body: Record<string, unknown>, cacheOptions?: {key: string; process?: (r: any, d: Done) => void}) =>
  applyStore.post(commonSecInfoUri, {jsonBody: true, body, cacheOptions});

const apiCall = (body: Record<string, unknown>) => applyStore.post(commonApiUri, {jsonBody: true, body});

const bookingChannel = (): string => applyStore.bookingInfo?.channel ?? '';
const savedOffice = (): string => applyStore.place?.officeId ?? '';

export function fetchProvinces(): Promise<ProvinceRow[]> {
  return query({type: 'open', sqlId: 'province'}, {key: 'place-province', process: listRule});
}

export function fetchCities(provinceId: string): Promise<CityRow[]> {
  return query({type: 'open', sqlId: 'city', provinceId}, {key: `place-city-for-${provinceId}`, process: listRule});
}

export function fetchOffices(cityId: string): Promise<OfficeRecord[]> {
  return query(
    {type: 'open', sqlId: 'branch_n', channel: bookingChannel(), cityId},
    {key: `place-office-for-${cityId}`, process: listRule},
  );
}

/** Offices the channel is locked to, as {id, name, ...}; the first answer of a run stands. */
export function fetchLockedoffices(): Promise<OfficeRecord[]> {
  const mapRows = (result: unknown, done: Done) => {
    const rows = Array.isArray(result) ? result : [];
    done(
      rows.map(({branchno, branchname, ...rest}: OfficeRecord) => ({...rest, id: branchno, name: branchname})),
    );
  };
  return query({type: 'open', sqlId: 'channelLockdeparts', channel: bookingChannel()}, {key: 'place-office-locked', process: mapRows});
}

export function searchOfficeOnGeo({lat, lnt, channel}: {lat: number; lnt: number; channel?: string}): Promise<OfficeRecord[]> {
  return query({type: 'open', sqlId: 'nearestBranch', lat, lnt, channel});
}

export function getRecommendationInfo(staffNo: string): Promise<RecommenderRecord[]> {
  return query({type: 'kxk', sqlId: 'broker_new', rybh: staffNo});
}

export function getOfficeInfo(branchNo: string): Promise<OfficeLocation[]> {
  const located = (result: unknown, done: Done) => {
    const first = Array.isArray(result) ? result[0] : undefined;
    done(first && first.cityno && first.provinceno ? result : undefined);
  };
  return query({type: 'open', sqlId: 'branchcity', branchNo}, {key: `place-officeinfo-${branchNo}`, process: located});
}

export async function searchOffice(text: string): Promise<OfficeRecord[]> {
  const reply = await apiCall({type: 'open', sqlId: 'branchSearchStr', branchSearchStr: text});
  return reply || [];
}

export function checkOpenAccountWithIdCardAndBranch(idNo: string, branchNo: string): Promise<unknown[]> {
  return query({type: 'kxk', sqlId: 'khxx_1', idcard: encrypt('password', idNo), branchno: branchNo});
}

export type PoliceReply = {code?: number | string; msg?: string; data?: {imageUrl?: string}};

/** Sends the office saved in the application, not one chosen on screen and not yet saved. */
export function policeCheck(name: string, idNo: string): Promise<PoliceReply> {
  return applyStore.post('/config/verify/policeVerifier', {
    jsonBody: true,
    body: {name, idCardNo: encrypt('password', idNo), branchNo: savedOffice()},
  });
}

/** This check takes the card number in plain. */
export function permanpermitPoliceCheck(name: string, idCardNo: string, zhName: string, oldNo: string) {
  return applyStore.post('/config/qorb/checkPermanpermitCardMeg', {
    jsonBody: true,
    body: {name, idCardNo, oldNo, zhName, branchNo: savedOffice()},
  });
}

const encryptCard = (card: any) => {
  if (!card || typeof card !== 'object') {
    return card;
  }
  const out = {...card, no: encrypt('password', card.no ?? '')};
  if (card.address) {
    out.address = encrypt('password', card.address);
  }
  return out;
};

/** The Hong Kong, Macao and Taiwan check: numbers and addresses leave encrypted, as in the identity write. */
export function abroadCheck(body: Record<string, any>) {
  const copy = {...body, passFront: encryptCard(body.passFront), respermitFront: encryptCard(body.respermitFront)};
  return applyStore.post('/config/qorb/checkGATCardMsg', {jsonBody: true, body: copy});
}

export type OpenCountLimitReply = {data?: {openLimit?: number; orderInfo?: {createTime?: string; mobileNo?: string}}};

export async function openCountLimit(name: string, idNo: string, idNo2?: string): Promise<OpenCountLimitReply> {
  const body: Record<string, unknown> = {interfaceName: 'openCountLimit', name, idNo: encrypt('password', idNo)};
  if (idNo2 !== undefined) {
    body.idNo2 = encrypt('password', idNo2);
  }
  return (await apiCall(body)) || {};
}

export type MobileRealNameInput = {
  branchNo?: string;
  mobileTel: string;
  mainDocumentType?: string;
  channel?: string;
  idNo: string;
  clientName?: string;
};

export async function checkMobileRealName(input: MobileRealNameInput): Promise<{mobileFlag?: number | string; data?: any}> {
  const body = {
    interfaceName: 'csdcMobileCheckExt',
    ...input,
    mobileTel: encrypt('token', input.mobileTel),
    idNo: encrypt('password', input.idNo),
  };
  return (await apiCall(body)) || {};
}
