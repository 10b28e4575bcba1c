import {StackActions, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {findTopNavigation, nextStep} from '../../core/navigation';
import {actions} from '../../core/telemetry/analytics';
import {wrap} from '../../components/loading';
import {showPopup} from '../../components/popup';
import {showError} from '../../components/toast';
import {reportInPassword, type PasswordPair, type PasswordStore} from './PasswordStore';
import {messageOf} from '../../core/messageOf';

type Navigation = NavigationProp<ParamListBase>;

/** Shows the pair's error; true when there is one. */
function stopsOn(pair: PasswordPair): boolean {
  const error = pair.error;
  if (!error) return false;
  showError(error);
  reportInPassword({action: 'submitPassword', result: false, error_msg: error});
  return true;
}

/** Leaves the step forward: the next enabled step, else the success page. */
export function leavePassword(navigation: Navigation, {orSuccess}: {orSuccess: boolean}): void {
  const next = nextStep('password');
  if (next) {
    reportInPassword({action: actions.next});
    findTopNavigation(navigation).navigate(next, {ignoreStepOrder: true});
  } else if (orSuccess) {
    navigation.dispatch(StackActions.replace('success'));
  }
}

/** Sends both passwords once every pair is set. */
export async function submitPasswords(navigation: Navigation, store: PasswordStore, pair: PasswordPair): Promise<void> {
  if (stopsOn(pair)) return;
  if (!store.allSet) {
    showError('请返回检查交易密码和资金密码是否都设置成功');
    return;
  }
  try {
    await wrap(store.submit());
  } catch (error) {
    showError(error);
    reportInPassword({action: 'submitPassword', result: false, error_msg: messageOf(error)});
    return;
  }
  reportInPassword({action: 'submitPassword', result: true});
  reportInPassword({action: actions.clickNextBtn});
  leavePassword(navigation, {orSuccess: true});
}

/** From the trade pair on: one password for both, or the fund pair on its own page. */
export function toFundPassword(navigation: Navigation, store: PasswordStore, pair: PasswordPair): void {
  if (stopsOn(pair)) return;
  reportInPassword({action: 'showSamePasswordConfirm'});
  showPopup({
    content: '请问资金密码和交易密码是否保持一致?',
    actions: [
      {
        text: '否',
        onPress: () => {
          reportInPassword({action: 'clickSamePasswordNo'});
          // a second page of the same screen, on top of the trade pair's
          navigation.dispatch(StackActions.push('first', {passwordObj: store.fund.type, allowDuplicate: true}));
        },
      },
      {
        text: '是',
        onPress: () => {
          reportInPassword({action: 'clickSamePasswordYes'});
          store.toggleMode();
          submitPasswords(navigation, store, pair).catch(() => undefined);
        },
      },
    ],
  });
}
