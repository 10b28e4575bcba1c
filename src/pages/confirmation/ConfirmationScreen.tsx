import {createStandInScreen} from '../StandIn';

export const ConfirmationScreen = createStandInScreen('confirmation', ['main', 'office', 'edit'], 'main');
