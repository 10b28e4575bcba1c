import {createStandInScreen} from '../StandIn';

export const HomeScreen = createStandInScreen('home', ['main', 'protocol', 'changeVersion'], 'main');
