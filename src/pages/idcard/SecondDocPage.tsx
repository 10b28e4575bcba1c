import {createStandInScreen} from '../StandIn';

// Built with the capture pages; until then the page moves on as a stand-in.
export const SecondDocPage = createStandInScreen('idcard');
