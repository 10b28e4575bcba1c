import {createStandInScreen} from '../StandIn';

export const LoginScreen = createStandInScreen('login', ['main', 'protocol', 'inactiveAccountCheck'], 'main');
