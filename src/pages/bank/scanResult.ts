import {showPopup} from '../../components/popup';
import {show as toast} from '../../components/toast';
import type {BankScanResult, BankStore} from './BankStore';

/** Tells the customer how the card scan went, after the camera has closed. */
export function handleScanResult(store: BankStore, result: BankScanResult): void {
  if (result.status === 0) {
    toast(result.msg);
    return;
  }
  if (result.status === 1) {
    toast('请核对银行卡信息，确认无误');
    return;
  }
  showPopup({
    title: '温馨提示',
    content: '您选择的三方存管银行和卡号不一致，可能会导致签约失败，请确认是否修改三方存管银行',
    actions: [
      {text: '取消'},
      {
        text: '修改存管银行',
        onPress: () => {
          // isOcr is still set, so the switch keeps the scanned number
          store.switchBank(result.data);
          store.setIsOcr(false);
        },
      },
    ],
  });
}
