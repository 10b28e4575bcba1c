import {lazyScreen} from '../../core/navigation';

// The text page and the care-version switch open only on a tap: on the web
// their modules (page frame, navbar, HTML view, toast) are a chunk fetched then.

export const ContentPageRoute = lazyScreen(() => import('./ContentPage').then(m => m.ContentPage));
export const CareVersionRoute = lazyScreen(() => import('./CareVersionScreen').then(m => m.CareVersionScreen));
