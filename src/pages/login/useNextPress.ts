/*
 * Turns one press into a login attempt that stops at the first obstacle: a form error is reported
 * and shown, then an unticked protocol brings a toast and the shake. What follows depends on
 * store.loginWay. For "phoneLogin" the shortcut SDK yields a result that is handed to submit, and
 * a throw on that path switches the form; otherwise submit runs without an argument and its error
 * is shown.
 */
import {useContext} from 'react';
import {firstErrorMessage} from '../../components/form/validators';
import {loading} from '../../components/loading';
import {show as toast, showError} from '../../components/toast';
import {reportLogin, useLoginContext} from './LoginStore';
import {LoginChannelContext} from './LoginChannelContext';
import {initShortcutSdk, mobileAuth, preGetPhoneInfo} from './shortcut';
import {PROTOCOL_TOAST} from './SmsCodeField';
import {useLoginSubmit} from './submit';

/** The press of "下一步": the checks in order, then the login of the current way. */
export function useNextPress(): () => Promise<void> {
  const context = useLoginContext();
  const submit = useLoginSubmit(useContext(LoginChannelContext));
  return async () => {
    const {store} = context;
    reportLogin({action: 'clickNextButton'});
    const message = firstErrorMessage(store);
    if (message) {
      reportLogin({action: 'NextFailed', error_msg: message});
      showError(message);
      return;
    }
    if (!store.checkedProtocol) {
      toast(PROTOCOL_TOAST);
      context.shakeProtocol?.();
      return;
    }
    if (store.loginWay === 'phoneLogin') {
      try {
        loading.show();
        await initShortcutSdk();
        await preGetPhoneInfo();
        const result = await mobileAuth();
        // Hidden before submit, so this indicator covers just the three SDK steps.
        loading.hide();
        await submit(result);
      } catch {
        // the SMS form takes the place of the number verification
        loading.hide();
        store.setLoginWay('tranditionalLogin');
      }
      return;
    }
    try {
      await submit();
    } catch (error) {
      showError(error);
    }
  };
}
