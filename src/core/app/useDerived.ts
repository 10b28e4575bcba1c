import {useMemo} from 'react';
import {computed} from 'mobx';

/**
 * A value derived from observables, for an observer component: the component
 * is drawn again only when the value itself changes, not whenever what it is
 * derived from does (a count of filled cells, not every typed digit).
 * `deps` name what `derive` reads besides observables.
 */
export function useDerived<T>(derive: () => T, deps: readonly unknown[]): T {
  return useMemo(() => computed(derive), deps).get();
}
