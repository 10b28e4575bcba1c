import {alert} from '../dialog/Dialog';
import {formatErrMessage} from '../toast/toast';

/**
 * A loader that never fails: on a failure the customer is asked to try again,
 * as often as needed, and the first caller gets the value of the first success.
 */
export function ensureResolved<T>(loader: () => PromiseLike<T> | T): () => Promise<T> {
  const run = async (): Promise<T> => {
    try {
      return await loader();
    } catch (error) {
      return new Promise<T>(resolve => {
        alert(undefined, formatErrMessage(error), [{text: '重新试试', onPress: () => resolve(run())}]);
      });
    }
  };
  return run;
}
