import {commonApiUri, commonSecInfoUri, isApiAddress, replaceUrl, resolveUrl} from '../http/endpoints';
import {readUrl} from '../http/hosts';
import {get} from '../http/request';
import {applyStore} from '../store/ApplyStore';

/** One service package (commission plan) of the package query. */
export type Combo = {
  /** Package code, the key of the package everywhere. */
  tcbm: string;
  tcmc?: string;
  tcmcname?: string;
  /** Commission rate per ten thousand. */
  yjl?: string;
  tips?: string;
  fwcpjj?: string;
  tcjj?: string;
  tcjj_new?: string;
  month?: string;
  price?: string;
  type?: 'hot' | 'cool' | string;
  /** How many bonus services the customer must pick; absent or 0 for none. */
  fwcpgs?: number | string;
  uiType?: string;
  appropriateMatch?: string;
  subData?: Array<{id?: string; code?: string; title?: string; subtitle?: string; iconUrl?: string; subtitleUrl?: string}>;
  fwfl?: string;
  flUrl?: string;
  flRemark?: string;
  link_text?: string;
  [field: string]: unknown;
};

/** One bonus service of a package. */
export type BonusService = {fwcpid: string; fwcpmc?: string; fwcpjj?: string; [field: string]: unknown};

const productKind = () => applyStore.bookingInfo?.product_kind ?? '';

const nonEmpty = <T>(reply: unknown): T[] | undefined => (Array.isArray(reply) && reply.length > 0 ? (reply as T[]) : undefined);

/** The packages of the booking's product kind; no value for an empty list. */
export async function fetchComboList(): Promise<Combo[] | undefined> {
  const reply = await applyStore.post(commonSecInfoUri, {
    jsonBody: true,
    body: {type: 'kxk', sqlId: 'combo', channel: productKind(), version: '4.0'},
  });
  return nonEmpty<Combo>(reply);
}

/** The bonus services of a package; no value for an empty list. */
export async function fetchBonusServices(combo: string): Promise<BonusService[] | undefined> {
  const reply = await applyStore.post(commonSecInfoUri, {jsonBody: true, body: {type: 'kxk', sqlId: 'comboprod', combo}});
  return nonEmpty<BonusService>(reply);
}

/** The reply as it comes: a list whose first row holds `valueAddComboUrl`. */
export function getComboDetailUrl(): Promise<Array<{valueAddComboUrl?: string}>> {
  return applyStore.post(commonApiUri, {jsonBody: true, body: {sqlId: 'valueAddComboUrl', combo: productKind(), version: '2.0'}});
}

/** The reply as it comes: `getComboProtocolPupContent` is the agreement page's address, or empty. */
export function getComboProtocol(combo: string): Promise<{getComboProtocolPupContent?: string; [field: string]: unknown}> {
  return applyStore.post(commonApiUri, {jsonBody: true, body: {interfaceName: 'getComboProtocolPupContent', combo}});
}

export const PAGE_LOAD_FAILED = '页面加载失败，请重试';


/** A server-named address as a full URL: a path is one of the API, a full address follows the backup domain. */
function absolute(address: string): string | undefined {
  const text = address.trim();
  // a backslash or blank makes a browser end the host early
  if (!text || /[\\\s]/.test(text)) return undefined;
  if (text.startsWith('/') && !text.startsWith('//')) return resolveUrl(text);
  return /^https?$/.test(readUrl(text)?.scheme ?? '') ? replaceUrl(text) : undefined;
}


/** A page the app may show in its script-less view: the API's own, else https only. */
export function safePageUrl(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const url = absolute(address);
  if (!url) return undefined;
  return isApiAddress(url) || /^https:\/\//i.test(url) ? url : undefined;
}

/** The HTML of a server-named page; the header `token` goes only to the API host. */
export async function fetchComboPage(address: string): Promise<string> {
  const url = absolute(address);
  if (!url) throw new Error(PAGE_LOAD_FAILED);
  const reply = isApiAddress(url)
    ? await get(url, {headers: {token: applyStore.token}})
    : await get(url, {skipSetHeaders: true, credentials: false});
  if (typeof reply !== 'string' || !reply.trim()) throw new Error(PAGE_LOAD_FAILED);
  return reply;
}
