// The office and staff lookups of the result page: where a branch lies
// (sqlId "branchcity") and who a recommender number is (sqlId "broker_new").
//
// Scenario (POST /__sandbox/scenario, or api.state.scenario in a test):
//   officeInfo: {BRANCHNO: [...rows]}   rows of "branchcity" for a branch ([] for none)
//   staff: {STAFFNO: {...row}}          rows of "broker_new" by staff number
import {onMultiplexed} from '../lib/multiplex.mjs';
import {refuse} from './apply.mjs';

const COMMON_SEC_INFO = '/config/secinfo/commonSecinfo';

/** The branches the sandbox knows, with their province and city. */
export const OFFICE_ROWS = {
  315: {branchno: '315', branchname: '澜启证券总部直属营业部', provinceno: '440000', provincename: '广东省', cityno: '440300', cityname: '深圳市'},
  3101: {branchno: '3101', branchname: '上海浦东新区营业部', provinceno: '310000', provincename: '上海市', cityno: '310100', cityname: '上海市'},
  3102: {branchno: '3102', branchname: '上海徐汇区营业部', provinceno: '310000', provincename: '上海市', cityno: '310100', cityname: '上海市'},
  3201: {branchno: '3201', branchname: '南京中山路营业部', provinceno: '320000', provincename: '江苏省', cityno: '320100', cityname: '南京市'},
  3301: {branchno: '3301', branchname: '杭州西湖区营业部', provinceno: '330000', provincename: '浙江省', cityno: '330100', cityname: '杭州市'},
  4401: {branchno: '4401', branchname: '深圳福田营业部', provinceno: '440000', provincename: '广东省', cityno: '440300', cityname: '深圳市'},
};

/** Staff members by number; `broker` 1 may develop customers, 2 may not. */
export const STAFF_ROWS = {
  12345: {name: '李明', branch_no: '3101', broker: 1, autoChangeFlag: '0'},
  67890: {name: '王芳', branch_no: '4401', broker: 2, autoChangeFlag: '1'},
};

export function register(api) {
  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'branchcity', ({body, state}) => {
    if (body.type !== 'open' || !body.branchNo) refuse('请求参数不完整');
    const chosen = state.scenario.officeInfo?.[body.branchNo];
    const row = OFFICE_ROWS[body.branchNo];
    return {raw: true, body: chosen ?? (row ? [row] : [])};
  });

  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'broker_new', ({body, state}) => {
    if (body.type !== 'kxk' || !body.rybh) refuse('请求参数不完整');
    const row = state.scenario.staff?.[body.rybh] ?? STAFF_ROWS[body.rybh];
    // an unknown number is a row with error_info, which the app's request layer refuses
    return {raw: true, body: [row ?? {name: '', error_info: '推荐人工号不存在'}]};
  });
}
