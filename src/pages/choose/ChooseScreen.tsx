import {createStandInScreen} from '../StandIn';

export const ChooseScreen = createStandInScreen('choose');
