import {showError} from '../../components/toast/toast';
import {reportInConfirmation} from './analytics';
import type PlaceFormController from './PlaceFormController';
import {messageOf} from '../../core/messageOf';

/**
 * Guard of every action that leaves or submits the page: a recommender typed
 * and not yet reconciled is reconciled first, and the caller stops (true) so
 * that the customer presses again on the settled form.
 */
export async function syncRecommendationIfNeeded(place: PlaceFormController): Promise<boolean> {
  if (place.isRecommendationOk) {
    return false;
  }
  try {
    await place.syncRecommendationAndOffice();
  } catch (error) {
    showError(error);
    reportInConfirmation({action: 'NextFailed', error_msg: `recommendationSyncError: ${messageOf(error) || 'unknown'}`});
  }
  place.setIsRecommendationOk(true);
  return true;
}
