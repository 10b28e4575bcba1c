/**
 * The two screen directions and the backend calls that lock them.
 */
export type OrientationLock = 'portrait' | 'landscape';

export interface OrientationBackend {
  lockToPortrait(): void;
  lockToLandscape(): void;
}
