import {createStandInScreen} from '../StandIn';

export const IdcardScreen = createStandInScreen('idcard', ['demo', 'idcard', 'respermit', 'pass'], 'idcard');
