import React, {useSyncExternalStore, type ComponentType} from 'react';

/** A component whose module comes later; `preload` fetches it ahead of its first drawing. */
export type LazyComponent<P extends object> = ComponentType<P> & {preload: () => Promise<unknown>};

/**
 * A component whose module the web edition fetches as a chunk of its own when it
 * is first drawn or preloaded; until it is there, `Fallback` is drawn (nothing
 * without one). The phone has one bundle and requires such modules where they
 * are first used instead.
 *
 * No suspense boundary: React holds a boundary's fallback on screen for a while
 * after its content has come, which a screen loaded ahead must never pay. A
 * loaded module is drawn in the first commit; one that arrives later replaces
 * the fallback in the commit right after. A module that fails to load leaves
 * the fallback, and the next drawing asks for it again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback?: ComponentType<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const listeners = new Set<() => void>();

  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      component => {
        loaded = component;
        pending = undefined;
        listeners.forEach(listener => listener());
        return component;
      },
      error => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const current = () => loaded;

  function Lazy(props: P) {
    const Component = useSyncExternalStore(subscribe, current);
    if (Component) return <Component {...props} />;
    // the request is made while drawing, as the first drawing is what asks for it
    preload().catch(() => undefined);
    return Fallback ? <Fallback {...props} /> : null;
  }
  return Object.assign(Lazy, {preload});
}
