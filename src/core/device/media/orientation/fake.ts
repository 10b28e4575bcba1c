/*
 * Puts a recording backend in place of the platform's, keeping the requested locks in call order
 * in one list.
 */
import {setOrientationBackend} from './index';
import type {OrientationLock} from './types';

/** Records every lock asked for. */
export class FakeOrientation {
  readonly locks: OrientationLock[] = [];

  get current(): OrientationLock | undefined {
    // Undefined until a first lock is asked for.
    return this.locks.at(-1);
  }

  install(): this {
    setOrientationBackend({
      lockToPortrait: () => this.locks.push('portrait'),
      lockToLandscape: () => this.locks.push('landscape'),
    });
    return this;
  }

  uninstall(): void {
    setOrientationBackend(null);
  }
}
