import {createStandInScreen} from '../StandIn';

export const RiskScreen = createStandInScreen('risk', ['main'], 'main');
