import {createAppStackNavigator, type RouterOverride} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import {ProtocolScreen} from '../../components/protocol';

/** The key of the result screen when a resumed, already answered questionnaire opens on it. */
export const INIT_KEY = 'init-risk-result';

/** A done risk record opens the stack on its result. */
export const riskRouter: RouterOverride = original => ({
  getInitialState(options) {
    const state = original.getInitialState(options);
    if (!applyStore.risk?.isOk) return state;
    return {...state, index: 0, routes: [{key: INIT_KEY, name: 'testResult'}]} as typeof state;
  },
});

type Screens = Parameters<typeof createAppStackNavigator>[0];

export function createRiskStack(screens: Screens) {
  // the agreement text opens in the kit's viewer page, which has no page bridge
  return createAppStackNavigator({...screens, protocol: ProtocolScreen}, {initialRouteName: 'pager'});
}
