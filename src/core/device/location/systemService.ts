import type {GeolocationService} from './types';

/** The phone's own position service, from the community geolocation module when it is linked. */
export function platformGeolocation(): GeolocationService | undefined {
  try {
    const module = require('@react-native-community/geolocation');
    const service = module?.default ?? module;
    return typeof service?.getCurrentPosition === 'function' ? service : undefined;
  } catch {
    return undefined;
  }
}
