import {createStandInScreen} from '../StandIn';

export const AccountScreen = createStandInScreen('account', ['main'], 'main');
