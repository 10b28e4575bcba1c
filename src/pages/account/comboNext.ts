import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {goNext} from '../../core/navigation';
import {actions} from '../../core/telemetry/analytics';
import {alert} from '../../components/dialog';
import {hide, show, wrap} from '../../components/loading';
import {formatErrMessage, showError, wasAnswered} from '../../components/toast';
import {reportInProduct, type ComboStore} from './ComboStore';
import {protocolSlideUp} from './protocolSlideUp';
import {getComboProtocol, type Combo} from '../../core/services/combo';
import {messageOf} from '../../core/messageOf';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getParent' | 'getState' | 'dispatch'>;

/** "1" takes the first row, "2" the second (the decline), anything else keeps the choice. */
export type NextChoice = '1' | '2' | undefined | unknown;

export type ComboNextContext = {
  store: ComboStore;
  navigation: Navigation;
  list: readonly Combo[];
  secondListItem?: Combo;
};

/** Asks the customer to try a failed call again; false when they cancel. */
function askRetry(error: unknown): Promise<boolean> {
  return new Promise(resolve => {
    alert(undefined, formatErrMessage(error), [
      {text: '取消', onPress: () => resolve(false)},
      {text: '重新试试', onPress: () => resolve(true)},
    ]);
  });
}

/** The package's agreement address, asked again as long as the customer wants; undefined when they give up. */
async function agreementOf(code: string): Promise<string | undefined> {
  for (;;) {
    try {
      const reply = await getComboProtocol(code);
      return typeof reply?.getComboProtocolPupContent === 'string' ? reply.getComboProtocolPupContent : '';
    } catch (error) {
      // the question is the customer's turn: no overlay under it, and back for the retry
      hide();
      // a failure already answered (the login-elsewhere popup) needs no question over its popup
      if (wasAnswered(error)) return undefined;
      // a package that needs an agreement is never taken without it
      if (!(await askRetry(error))) return undefined;
      show();
    }
  }
}

async function run({store, navigation, list, secondListItem}: ComboNextContext, which: NextChoice): Promise<void> {
  if (which === '1' && list[0]) store.changeCombo(list[0]);
  // without a second row the stored choice stays
  if (which === '2' && secondListItem) store.changeCombo(secondListItem);

  const errors = store.ctrls.combo.errors;
  if (errors) {
    const message = messageOf(errors);
    reportInProduct({action: actions.nextFailed, result: false, error_msg: message});
    showError(message);
    return;
  }
  const code = store.combo?.tcbm ?? '';
  const address = await agreementOf(code);
  if (address === undefined) return;
  if (address) {
    try {
      await protocolSlideUp(address);
    } catch {
      return; // "取消": the customer stays on the list
    }
  }
  reportInProduct({action: 'comboResult', combo: code});
  if (!store.bonusCount) {
    store.submit();
    reportInProduct({action: actions.clickNextBtn});
    reportInProduct({action: actions.next});
    goNext(navigation);
    return;
  }
  navigation.navigate('bonus');
}

/** The chooser's Next: the agreement sheet, then the bonus picker or the next step. */
export function comboNext(context: ComboNextContext, which?: NextChoice): Promise<void> {
  return wrap(run(context, which));
}
