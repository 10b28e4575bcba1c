// The risk step's server side: the customer's big-data risk result.
//
// Scenario (a key K for every customer, `KByMobile` {mobile: value} for one):
//   bigDataRisk: {status, type, level, statusText, ...}   data of the "customRiskAssess" query
//                (status "-1" abnormal, "-2" another application under review,
//                "1" a result from another source, "2" the existing account's result reused);
//                none: the query answers without data
import {onMultiplexed} from '../lib/multiplex.mjs';
import {requireSession} from '../lib/sessions.mjs';
import {forCustomer} from './choose.mjs';

const COMMON_API = '/config/common/commonApi';

export function register(api) {
  onMultiplexed(api, COMMON_API, 'interfaceName', 'customRiskAssess', ctx => {
    const session = requireSession(ctx);
    return forCustomer(ctx.state, 'bigDataRisk', session) ?? null;
  });
}
