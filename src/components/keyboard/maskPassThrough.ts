import {useEffect, useRef} from 'react';
import type {View} from 'react-native';

type Target = {view: {current: View | null}; onPress: () => void};

const targets = new Set<Target>();

/**
 * Lets the control whose view gets the returned ref take a tap on the
 * keyboard's mask over it, as if the mask were not there, while the keyboard
 * stays open (the eye of a password, which shows what is being typed).
 */
export function useMaskPassThrough(onPress: () => void): {current: View | null} {
  const view = useRef<View>(null);
  const latest = useRef(onPress);
  latest.current = onPress;
  useEffect(() => {
    const target: Target = {view, onPress: () => latest.current()};
    targets.add(target);
    return () => {
      targets.delete(target);
    };
  }, []);
  return view;
}

type Box = {x: number; y: number; width: number; height: number};

const measure = ({view}: Target): Promise<Box | undefined> =>
  new Promise(resolve => {
    const node = view.current;
    if (!node) {
      resolve(undefined);
      return;
    }
    node.measureInWindow((x, y, width, height) => resolve({x, y, width, height}));
  });

const holds = (box: Box | undefined, x: number, y: number) =>
  box !== undefined && x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;

/**
 * A tap on the mask at (x, y) in window coordinates: the control under it
 * takes it, else `otherwise` runs (at once when no control asks for taps).
 */
export function passMaskTap(x: number, y: number, otherwise: () => void): void {
  if (targets.size === 0) {
    otherwise();
    return;
  }
  // the latest mounted first: the screen on top of the stack over those under it
  const asking = [...targets].reverse();
  Promise.all(asking.map(measure)).then(boxes => {
    const hit = asking.find((_target, i) => holds(boxes[i], x, y));
    if (hit) hit.onPress();
    else otherwise();
  }, otherwise);
}
