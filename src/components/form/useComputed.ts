import {useState} from 'react';
import {compareStructural, computed} from 'mobx';

/**
 * A value derived from observables that an observer follows only when the value itself changes
 * (compared by structure): a button that shows whether a form is complete need not render on
 * every keystroke in it. `read` is the one of the first render.
 */
export function useComputed<T>(read: () => T): T {
  const [derived] = useState(() => computed(read, {equals: compareStructural}));
  return derived.get();
}
