import {createStandInScreen} from '../StandIn';

export const ImprovementScreen = createStandInScreen('improvement', ['main', 'tax', 'address', 'addressNew'], 'main');
