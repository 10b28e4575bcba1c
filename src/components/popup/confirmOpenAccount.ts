/*
 * Wraps a one-button popup in a promise, so a caller can await the user's confirmation before
 * going on.
 */
import {report} from '../../core/telemetry/analytics';
import {showPopup} from './showPopup';

export const CONFIRM_OPEN_ACCOUNT_TEXT =
  '尊敬的投资者：开立证券账户须遵守实名制要求，并不得出借自己的证券账户，不得借用他人证券账户买卖证券。对于发现并查证属实的违反账户实名制行为，中国结算公司将视情况对所涉证券账户采取限制使用、注销等措施，对所涉投资者采取禁止新开户等措施。';

/** The real-name reminder before an application is submitted; resolves on "确认提交开户". */
export function showConfirmOpenAccount(): Promise<void> {
  return new Promise(resolve => {
    showPopup({
      content: CONFIRM_OPEN_ACCOUNT_TEXT,
      actions: [
        {
          text: '确认提交开户',
          // The report goes first, ahead of whatever awaits the promise. This press is the only
          // thing that settles it; there is no reject path.
          onPress: () => {
            report('SIGN', {action: 'confirmSubmitOpenAccount'});
            resolve();
          },
        },
      ],
    });
  });
}
