import type {LazyScreen} from '../../core/navigation';

// The text page and the care-version switch open only on a tap: their modules
// (page frame, navbar, HTML view, toast) are required when first shown.

export const ContentPageRoute: LazyScreen = {getComponent: () => require('../../components/page/ContentPage').ContentPage};
export const CareVersionRoute: LazyScreen = {getComponent: () => require('./CareVersionScreen').CareVersionScreen};
