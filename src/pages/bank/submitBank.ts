/*
 * Takes the bank step from the press of Next to the following screen. Form errors and a malformed
 * password stop it first; a changed form then meets up to two questions and is bound through the
 * store, while an unchanged one goes straight on. Every early return keeps the customer on this
 * step.
 */
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {goNext} from '../../core/navigation';
import {expressionLanguage} from '../../core/rules/patterns';
import {applyStore} from '../../core/store/ApplyStore';
import {actions} from '../../core/telemetry/analytics';
import {firstErrorMessage} from '../../components/form/validators';
import {wrap} from '../../components/loading';
import {showPopup} from '../../components/popup';
import {showError} from '../../components/toast';
import {reportInBank, type BankStore} from './BankStore';
import {messageOf} from '../../core/messageOf';

type Step = {navigation: Pick<NavigationProp<ParamListBase>, 'getParent' | 'navigate' | 'dispatch'>; store: BankStore; focusCardNo: () => void};

/** A two-action popup answered true by its second action. */
function ask(options: {title?: string; content: string; no: string; yes: string; onNo?: () => void; onYes?: () => void}): Promise<boolean> {
  // The callback runs before the promise resolves, so the report and the focus change are made
  // before submitBank resumes.
  return new Promise(resolve =>
    showPopup({
      title: options.title,
      content: options.content,
      actions: [
        {text: options.no, onPress: () => (options.onNo?.(), resolve(false))},
        {text: options.yes, onPress: () => (options.onYes?.(), resolve(true))},
      ],
    }),
  );
}

/** The bank step's Next: the checks in their order, the binding when changed, then the next step. */
export async function submitBank({navigation, store, focusCardNo}: Step): Promise<void> {
  reportInBank({action: actions.clickNextBtn});
  const first = firstErrorMessage(store);
  if (first) {
    const message = messageOf(first);
    reportInBank({action: actions.nextFailed, result: false, error_msg: message});
    showError(message);
    return;
  }
  const {password, cardNo, forgetPassOrNo} = store.ctrls;
  if (password.enabled && password.dirty && password.value && !expressionLanguage.password.test(password.value)) {
    showError('密码格式不正确');
    return;
  }
  // Pressing Next again without a change must not repeat the binding.
  if (store.dirty) {
    const bank = store.chosenBank;
    // With no chosen bank, cardtype is undefined and the question is asked as well.
    if (applyStore.documentType === 'abroad' && applyStore.idcard?.mainDocumentType === 'respermit' && bank?.cardtype !== '1') {
      const agreed = await ask({content: '该银行不支持居住证开户，将使用您的通行证发起签约', no: '更换银行', yes: '同意'});
      if (!agreed) return;
    }
    // a bank that needs no card number has no length to confirm
    if (!forgetPassOrNo.value && cardNo.enabled && !expressionLanguage.bankCard.test(cardNo.value)) {
      // A number that fails the pattern is questioned, not refused: six characters show as 6位, and
      // confirming still submits them.
      const confirmed = await ask({
        title: '温馨提示',
        content: `您输入的卡号位数为${cardNo.value.length}位，请确认卡号是否正确？`,
        no: '重新输入',
        yes: '确认正确',
        onNo: () => {
          reportInBank({action: 'clickReInput'});
          focusCardNo();
        },
        onYes: () => reportInBank({action: 'clickConfirm'}),
      });
      if (!confirmed) return;
    }
    try {
      await wrap(store.submit());
    } catch (error) {
      // Returning here matters, since falling through would report success and move on with the
      // bank unbound.
      showError(error);
      reportInBank({action: actions.nextFailed, result: false, error_msg: messageOf(error)});
      return;
    }
  }
  reportInBank({action: actions.next});
  goNext(navigation);
}
