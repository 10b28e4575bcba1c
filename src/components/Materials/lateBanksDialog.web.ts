import {lazyComponent} from '../../core/app/lazyComponent';

// The supported-banks dialog, drawn from its first opening on: on the web its
// module (bank request, loading overlay, toast) is a chunk fetched then, not
// part of the landing screen's first script.
export const LateBanksDialog = lazyComponent(() => import('./SupportedBanksDialog').then(m => m.SupportedBanksDialog));
