import {platformOrientation} from './backend';
import type {OrientationBackend, OrientationLock} from './types';

export type {OrientationBackend, OrientationLock} from './types';

let backend: OrientationBackend = platformOrientation;

/** Tests put a fake in place; null restores the platform's. */
export function setOrientationBackend(next: OrientationBackend | null): void {
  backend = next ?? platformOrientation;
}

function run(orientation: OrientationLock): void {
  try {
    if (orientation === 'landscape') {
      backend.lockToLandscape();
    } else {
      backend.lockToPortrait();
    }
  } catch {
    // a phone that cannot turn shows the screen as it stands
  }
}

export const lockToLandscape = (): void => run('landscape');
export const lockToPortrait = (): void => run('portrait');
