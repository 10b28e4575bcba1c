import {reaction} from 'mobx';
import {commonApiUri, commonSecInfoUri} from '../http/endpoints';
import type {CacheOptions} from '../http/request';
import {applyStore} from '../store/ApplyStore';
import type {RiskRecord} from '../store/records';

export type RiskAnswer = {
  queid: string;
  ansid: string;
  /** A letter, ".", then the answer text. */
  ansname: string;
  mark: number;
  type?: string;
  /** Entries separated by ";": a question type, ":", answer types separated by ",". */
  against?: string;
  /** Profession codes that may not choose it, separated by ",". */
  career_against?: string;
  /** Profession codes for which it is pre-selected, separated by ",". */
  default_selected?: string;
  [field: string]: unknown;
};

export type RiskQuestion = {
  queid: string;
  quename: string;
  type: string;
  version: string;
  answers: RiskAnswer[];
  /** Set by the app for a question answered by a server default. */
  hide?: boolean;
  [field: string]: unknown;
};

export type ScoreRange = {
  downlimit: number | string;
  uplimit: number | string;
  /** The level, a digit text. */
  define_value: string;
  /** The type shown to the customer, e.g. "C0（特别保护型）". */
  define_new: string;
};

export type RiskEvaluation = {protocol?: string; period?: string; product?: string; type?: string};

/** "-1" abnormal, "-2" another application under review, "1" another source's result, "2" the existing account's result. */
export type BigDataRiskStatus = '-1' | '-2' | '1' | '2';

export type BigDataRisk = Partial<RiskRecord> & {status?: BigDataRiskStatus | string; type?: string; statusText?: string};

export type DefaultAnswer = Partial<RiskAnswer> & {queid: string; ansid: string};

const QUESTIONS_KEY = 'risk-questions';
const RANGES_KEY = 'risk-surveyDefine';

// After a logout the next questionnaire and ranges are fetched again: the kept
// list carries the flags the last risk store set on its questions.
const stale = new Set<string>();

export function clearRiskCaches(): void {
  stale.add(QUESTIONS_KEY);
  stale.add(RANGES_KEY);
}

reaction(
  () => applyStore.shouldLogout,
  out => {
    if (out) clearRiskCaches();
  },
);

/** Only a non-empty list is kept, so an empty reply is asked for again next time. */
function listCache(key: string): CacheOptions {
  const forceUpdate = stale.delete(key);
  return {key, forceUpdate, process: (result, done) => done(Array.isArray(result) && result.length > 0 ? result : undefined)};
}

export function getRisk(): Promise<RiskQuestion[]> {
  return applyStore.post(commonSecInfoUri, {
    jsonBody: true,
    body: {type: 'open', sqlId: 'riskTest', secondSqlId: 'newAnswer'},
    cacheOptions: listCache(QUESTIONS_KEY),
  });
}

export function getRiskPoint(): Promise<ScoreRange[]> {
  return applyStore.post(commonSecInfoUri, {
    jsonBody: true,
    body: {type: 'open', sqlId: 'surveyDefine'},
    cacheOptions: listCache(RANGES_KEY),
  });
}

export async function getRiskDefault(): Promise<DefaultAnswer[]> {
  const reply = await applyStore.post('/apply/risk/convert_2');
  return reply?.data;
}

export async function getRiskEvaluation(): Promise<RiskEvaluation> {
  const reply = await applyStore.get('/apply/risk/evaluation');
  return {protocol: reply?.data, period: reply?.period, product: reply?.product, type: reply?.type};
}

export function getHardMatchFlag(): Promise<{appropHardMatchFlag_new2?: unknown; [field: string]: unknown}> {
  return applyStore.post(commonApiUri, {jsonBody: true, body: {interfaceName: 'getAppropHardMatchFlag'}});
}

/** The customer's big-data risk result; an empty record on any failure. */
export async function getRiskFromBigData(): Promise<BigDataRisk> {
  try {
    const reply = await applyStore.post(commonApiUri, {jsonBody: true, body: {interfaceName: 'customRiskAssess'}});
    const data = reply?.data;
    return data && typeof data === 'object' ? data : {};
  } catch {
    return {};
  }
}
