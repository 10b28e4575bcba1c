import {encrypt} from '../../core/crypto/cipher';
import {commonApiUri, commonSecInfoUri} from '../../core/rules/constants';
import {applyStore} from '../../core/store/ApplyStore';
import {report, type AnalyticsProperties} from '../../core/telemetry/analytics';
import {errorMonitor} from '../../core/telemetry/monitor';

// The completion step's dictionaries, switches and checks. Dictionaries that
// answered with data are kept for the run; an empty answer is asked again.

export const IMPROVEMENT_PAGE = 'IMPROVEMENT';

export type RegionNode = {
  id: string;
  parentid?: string | null;
  name?: string;
  children?: RegionNode[];
  _nameFromParent?: string;
  duplicated?: boolean;
  [field: string]: unknown;
};
export type RegionTree = RegionNode[];

export type EducationRow = {value: string; name: string; [field: string]: unknown};
export type ProfessionRow = {value: string; name: string; version?: string; [field: string]: unknown};
export type CountryRow = {code: string; name: string; highrisk?: number | string};
export type TaiwanCityRow = {id: string; name: string; value: string};
export type MobileAreaRow = {parent?: string; id?: string; child?: string};
export type PostCodeRow = {city?: string; post?: string};
export type AddressCheckResult = {data?: {problems?: string[]; tips?: string; forced?: boolean; example?: string}};

type Done = (value: unknown) => void;

const listRule = (result: unknown, done: Done): void => done(Array.isArray(result) && result.length > 0 ? result : undefined);

const query = (body: Record<string, unknown>, cacheOptions?: {key: string; process?: (r: any, d: Done) => void}) =>
  applyStore.post(commonSecInfoUri, {jsonBody: true, body, cacheOptions});

const apiCall = (body: Record<string, unknown>) => applyStore.post(commonApiUri, {jsonBody: true, body});

async function cachedList<T>(sqlId: string, key: string): Promise<T[]> {
  const result = await query({type: 'open', sqlId}, {key, process: listRule});
  return Array.isArray(result) && result.length > 0 ? result : [];
}

export const fetchEducation = () => cachedList<EducationRow>('adapter', 'education');
export const fetchProfession = () => cachedList<ProfessionRow>('occupational_2_new', 'profession');
export const fetchCountryRegion = () => cachedList<CountryRow>('getCountryRegion', 'getCountryRegion');

const nameless = (row: RegionNode) => row.name === undefined || row.name === null || row.name === '';

/**
 * The province tree of the flat "regionalism" rows. A repeated id keeps its
 * first row; a row whose parent is missing is reported and left out; a
 * province without children is dropped.
 */
export function buildRegionTree(rows: unknown): RegionTree {
  const list: RegionNode[] = Array.isArray(rows) ? rows.filter(row => row && typeof row === 'object') : [];
  const first = new Map<string, RegionNode>();
  for (const row of list) {
    if (first.has(row.id)) {
      row.duplicated = true;
    } else {
      first.set(row.id, row);
      row.children = [];
    }
  }
  const provinces: RegionNode[] = [];
  for (const row of list) {
    if (row.duplicated) continue;
    if (row.parentid === undefined || row.parentid === null) {
      provinces.push(row);
      continue;
    }
    const parent = first.get(row.parentid);
    if (!parent) {
      errorMonitor.captureException(new Error('not found parent'), {extra: {item: row, message: 'not found parent'}});
      continue;
    }
    if (nameless(row)) {
      row._nameFromParent = (nameless(parent) ? parent._nameFromParent : parent.name) ?? '';
    }
    parent.children!.push(row);
  }
  return provinces.filter(province => province.children!.length > 0);
}

/** The region tree; an answer without a province that has a city gives an empty tree and is asked again. */
export async function fetchProvinceCityRegion(): Promise<RegionTree> {
  let built: RegionTree | undefined;
  const result = await query(
    {type: 'open', sqlId: 'regionalism'},
    {
      key: 'regionalism',
      process: (reply, done) => {
        built = buildRegionTree(reply);
        done(built.length > 0 ? built : undefined);
      },
    },
  );
  // without `built` the tree came from the cache
  return built ?? (Array.isArray(result) ? result : []);
}

export function fetchProvinceCityWithMobileLocation(): Promise<MobileAreaRow[]> {
  return query({type: 'kxk', sqlId: 'mobileArea', mobile: encrypt('token', applyStore.mobile)});
}

/** The post code of the first row whose city stands in the address, else of the first row. */
export async function fetchPostCodeByAddress(address: string): Promise<string | undefined> {
  const reply = await query({type: 'open', sqlId: 'postcode', address});
  const rows: PostCodeRow[] = Array.isArray(reply) ? reply : [];
  // the city is a place name, matched as written
  const matching = rows.filter(row => row?.city && String(address).includes(String(row.city)));
  const chosen = matching.length > 0 ? matching : rows;
  return chosen[0]?.post;
}

export function fetchTaiwanCity(): Promise<TaiwanCityRow[]> {
  return query({type: 'open', sqlId: 'getTaiwanCity'});
}

export function blackListCheck(): Promise<{isBlackList?: boolean; msg?: string}> {
  return apiCall({interfaceName: 'blackListCheck'});
}

/** The card number goes in plain: this query takes no cipher. */
export function getNationality(idNo: string): Promise<{data?: {regionCode?: string}}> {
  return apiCall({interfaceName: 'getRegionCodeByIdNo', idNo});
}

export function fetchOffsiteCheck(): Promise<{remoteReasonPup?: boolean}> {
  return apiCall({interfaceName: 'remoteReasonPup'});
}

export function fetchAddressPageFlag(): Promise<{newAddressPageFlag?: boolean}> {
  return apiCall({interfaceName: 'newAddressPageFlag'});
}

export function checkAddress(address: {address: string; province: string; city: string; region: string}): Promise<AddressCheckResult> {
  return applyStore.post('/apply/idcard/checkAddress', {jsonBody: true, body: {...address}});
}

export function reportInImprovement(payload: AnalyticsProperties): void {
  report(IMPROVEMENT_PAGE, payload);
}

/** Tax page fields are personal: a mark of the change leaves the app, never the value. */
export function reportTaxChange(key: string, value: unknown): void {
  reportInImprovement({action: 'taxChange', key, value: changeMark(value)});
}

export function changeMark(value: unknown): string {
  const empty = value === undefined || value === null || value === '' || (typeof value === 'object' && Object.keys(value as object).length === 0);
  return empty ? 'cleared' : 'changed';
}
