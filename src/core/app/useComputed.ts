import {useMemo} from 'react';
import {compareStructural, computed} from 'mobx';

/**
 * A value derived from observables, for an observer component: the component is
 * drawn again only when the value itself changes (compared by structure), not
 * whenever what it is derived from does (a count of filled cells, not every
 * typed digit). `deps` name what `derive` reads besides observables; without
 * them it is the `derive` of the first drawing.
 */
export function useComputed<T>(derive: () => T, deps: readonly unknown[] = []): T {
  return useMemo(() => computed(derive, {equals: compareStructural}), deps).get();
}
