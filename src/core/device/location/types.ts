/** WGS-84 degrees. */
export type Coordinates = {latitude: number; longitude: number; [field: string]: unknown};

/** What callers get: `coords` with at least latitude and longitude. */
export type PositionResult = {coords: Coordinates; timestamp?: number; [field: string]: unknown};

export type GeolocationOptions = {enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number};

/** The platform's position service, in the shape both the browser and the native library offer. */
export interface GeolocationService {
  getCurrentPosition(success: (position: any) => void, error: (error: any) => void, options?: GeolocationOptions): void;
}

export const GEO_PAGE = 'GEO';
export const SYSTEM_TIMEOUT_MS = 30000;
export const NOT_ALLOW = 'not allow geolocation';
export const NOT_SUPPORT = 'not support geolocation';
