// The landing screen's list of the banks supported for the custody of the
// customer's funds. (The banner list and the version check are answered in
// protocol.mjs with the other configuration calls of the kit.)
//
// Scenario (POST /__sandbox/scenario, or api.state.scenario in a test):
//   supportedBanks: [...]   the list to answer (default five banks; [] for none)
//   supportedBanksFail: true   the query fails
import {SandboxError} from '../api.mjs';

export const SUPPORTED_BANKS = [
  {bankcode: '9001', bankname: '中国工商银行'},
  {bankcode: '9002', bankname: '中国银行'},
  {bankcode: '9005', bankname: '招商银行'},
  {bankcode: '9008', bankname: '中国建设银行'},
  {bankcode: '9010', bankname: '交通银行'},
];

export function register(api) {
  // The reply is the list itself, without the usual envelope.
  api.on('POST', '/config/secinfo/bank', ({state}) => {
    if (state.scenario.supportedBanksFail) throw new SandboxError('500', '银行列表暂不可用');
    return {raw: true, body: state.scenario.supportedBanks ?? SUPPORTED_BANKS};
  });
}
