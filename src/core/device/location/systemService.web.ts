/*
 * Offers the browser's own geolocation object, or undefined where there is none.
 */
import type {GeolocationService} from './types';

/** The browser's geolocation. */
export function platformGeolocation(): GeolocationService | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}
