import {createStandInScreen} from '../StandIn';

export const PageReviewScreen = createStandInScreen('pageReview');
