import {commonSecInfoUri} from '../../core/rules/constants';
import {applyStore} from '../../core/store/ApplyStore';

/** A branch office as the office services return it. */
export type OfficeRecord = {
  branchno?: string;
  branchname?: string;
  provinceno?: string;
  provincename?: string;
  cityno?: string;
  cityname?: string;
  [field: string]: unknown;
};

/** A row of the recommender lookup; `error_info` is set when no staff member has the number. */
export type RecommenderRecord = {
  name?: string;
  branch_no?: string;
  broker?: number;
  autoChangeFlag?: string;
  error_info?: string;
  [field: string]: unknown;
};

const query = (body: Record<string, unknown>, cacheOptions?: {key: string; process: (result: any, done: (value: unknown) => void) => void}) =>
  applyStore.post(commonSecInfoUri, {jsonBody: true, body, ...(cacheOptions ? {cacheOptions} : {})});

/** Where a branch lies; kept for the run only once the server knows its city and province. */
export function getOfficeInfo(branchNo: string): Promise<OfficeRecord[]> {
  return query(
    {type: 'open', sqlId: 'branchcity', branchNo},
    {
      key: `place-officeinfo-${branchNo}`,
      process: (result, done) => {
        const first = Array.isArray(result) ? result[0] : undefined;
        done(first?.cityno && first?.provinceno ? result : undefined);
      },
    },
  );
}

/** The staff member behind a recommender number. */
export function getRecommendationInfo(staffNo: string): Promise<RecommenderRecord[]> {
  return query({type: 'kxk', sqlId: 'broker_new', rybh: staffNo});
}
