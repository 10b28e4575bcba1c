import React, {Suspense, lazy, type ComponentType} from 'react';

/**
 * A screen whose module the web edition fetches as a chunk of its own when the
 * screen is first shown (the phone requires it through `getComponent`).
 */
export function lazyScreen(load: () => Promise<ComponentType<any>>): ComponentType<any> {
  const Screen = lazy(() => load().then(component => ({default: component})));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
