import {createStandInScreen} from '../StandIn';

export const BankScreen = createStandInScreen('bank', ['main'], 'main');
