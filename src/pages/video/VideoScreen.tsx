import {createStandInScreen} from '../StandIn';

export const VideoScreen = createStandInScreen('video', ['main'], 'main');
