import {createStandInScreen} from '../StandIn';

export const AffectionScreen = createStandInScreen('affection');
