import {createStandInScreen} from '../StandIn';

export const PasswordScreen = createStandInScreen('password', ['main'], 'main');
