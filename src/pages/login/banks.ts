import {fetchPermitBank, type Bank} from '../../core/services/banks';
import {applyStore} from '../../core/store/ApplyStore';
import {wrap} from '../../components/loading';
import {showPopup} from '../../components/popup';

export const PERMIT_BANK_REFUSED = '您当前预约开户渠道绑定的银行，不支持外国人三方存管签约。';

/**
 * A foreigner whose booking binds a bank that refuses permit holders goes on
 * as a mainland identity-card customer. A failed list skips the check.
 */
export async function checkPermitBank(): Promise<void> {
  let banks: Bank[];
  try {
    banks = await wrap(fetchPermitBank());
  } catch {
    return;
  }
  const bankType = applyStore.bookingInfo?.bank_type;
  if (!bankType || banks.some(bank => bank.bankcode === bankType)) {
    return;
  }
  await new Promise<void>(resolve => {
    showPopup({content: PERMIT_BANK_REFUSED, actions: [{text: '知道了', onPress: () => resolve()}]});
  });
  applyStore.setDocumentType('idcard');
  applyStore.pendingDocumentType = 'idcard';
}
