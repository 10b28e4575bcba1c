/*
 * Hands the wrapped component the window's width and height as props. The first render reads the
 * size directly; after that, change events wait in a timer, and only the size they settle on
 * reaches state and renders again.
 */
import React, {useEffect, useState, type ComponentType} from 'react';
import {Dimensions} from 'react-native';

export type WindowDimensionsProps = {windowWidth: number; windowHeight: number};

/** Window-size changes are applied once they have rested this long. */
export const WINDOW_SETTLE_MS = 1000;

/** Renders `Component` with the window's current size, following changes after they settle. */
export function withWindowDimensions<P extends object>(
  Component: ComponentType<P & WindowDimensionsProps>,
): ComponentType<P> {
  function WithWindowDimensions(props: P) {
    const [size, setSize] = useState(() => {
      const {width, height} = Dimensions.get('window');
      return {windowWidth: width, windowHeight: height};
    });
    useEffect(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const sub = Dimensions.addEventListener('change', ({window}) => {
        // Each change restarts the wait: events at 0, 300 and 600 ms set state once, at 1600 ms,
        // with the last size.
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => setSize({windowWidth: window.width, windowHeight: window.height}), WINDOW_SETTLE_MS);
      });
      return () => {
        // Without this, a pending timer would still set state after the unmount.
        if (timer) clearTimeout(timer);
        sub.remove();
      };
    }, []);
    // The measured size is spread last, so it wins over props of the same names.
    return <Component {...props} {...size} />;
  }
  WithWindowDimensions.displayName = `withWindowDimensions(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithWindowDimensions;
}
