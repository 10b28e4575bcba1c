import type {OrientationBackend, OrientationLock} from './types';

// The Screen Orientation API locks only where the browser allows it (full
// screen on a phone); the lock asked for is kept on the page either way.

type Lockable = ScreenOrientation & {lock?: (orientation: string) => Promise<void>};

function lock(orientation: OrientationLock): void {
  (globalThis as {__orientationLock?: OrientationLock}).__orientationLock = orientation;
  const screenOrientation = (globalThis.screen?.orientation ?? undefined) as Lockable | undefined;
  screenOrientation?.lock?.(orientation === 'landscape' ? 'landscape-primary' : 'portrait-primary').catch(() => undefined);
}

export const platformOrientation: OrientationBackend = {
  lockToPortrait: () => lock('portrait'),
  lockToLandscape: () => lock('landscape'),
};
