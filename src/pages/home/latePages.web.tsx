import {lazyComponent} from '../../core/app/lazyComponent';

// The text page and the care-version switch open only on a tap: on the web
// their modules (page frame, navbar, HTML view, toast) are a chunk fetched then.

export const ContentPageRoute = lazyComponent(() => import('../../components/page/ContentPage').then(m => m.ContentPage));
export const CareVersionRoute = lazyComponent(() => import('./CareVersionScreen').then(m => m.CareVersionScreen));
