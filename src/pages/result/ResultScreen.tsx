import {createStandInScreen} from '../StandIn';

export const ResultScreen = createStandInScreen('result', ['main'], 'main');
