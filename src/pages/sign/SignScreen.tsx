import {createStandInScreen} from '../StandIn';

export const SignScreen = createStandInScreen('sign');
