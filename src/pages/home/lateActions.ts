// What the landing screen needs only after a press or the consent: the start
// gate, the more-options sheet and the banner request, with the loading
// overlay, the dialogs and the application store behind them. The screen loads
// this module then (loadLateActions), so that its first script draws the screen only.
import {wrap} from '../../components/loading/loading';
import * as start from './startOpenAccount';

export {showMoreOptions} from '../../components/help/showMoreOptions';
export {fetchBanner} from '../../components/protocol/api';
export {openBannerLink, pickBanner} from './banner';

/** `startOpenAccount` under the loading overlay. */
export function startUnderOverlay(options: Parameters<typeof start.startOpenAccount>[0]): Promise<boolean> {
  return wrap(start.startOpenAccount(options));
}
