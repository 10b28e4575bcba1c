import React, {Suspense, lazy, type ComponentType} from 'react';

/**
 * A component whose module the web edition fetches as a chunk of its own when
 * it is first drawn (nothing is drawn until then). The phone has one bundle and
 * requires such modules where they are first used instead.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Late = lazy(() => load().then(component => ({default: component})));
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Late {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
