// The device position in the browser, through expo-location's web module (navigator.geolocation). A demo build
// may name a fixed position for browsers that have no location source, or give none within a few seconds.
import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { appConfig } from '../config';
import { toLocationPermission } from './mapping';
import type { DevicePosition, LocationPermissionStatus } from './types';

/** GeolocationPositionError.POSITION_UNAVAILABLE: the browser found no location source. */
const positionUnavailable = 2;

/** How long a demo build waits for the browser's position: an offline desktop browser may never answer. */
const demoWaitMs = 5_000;

function unavailableAfter(ms: number): Promise<never> {
  const unavailable = Object.assign(new Error('No position came in time'), { code: positionUnavailable });
  return new Promise((_, reject) => setTimeout(() => reject(unavailable), ms));
}

function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && navigator.geolocation !== undefined;
}

export async function requestLocationPermission(): Promise<LocationPermissionStatus> {
  // The demo position needs no permission.
  if (appConfig.demoPosition && !hasGeolocation()) return 'granted';
  return toLocationPermission(await requestForegroundPermissionsAsync());
}

export async function getCurrentPosition(): Promise<DevicePosition> {
  const demo = appConfig.demoPosition;
  if (demo && !hasGeolocation()) return { ...demo, approximate: false };
  try {
    // The web module hands its options to navigator.geolocation and would otherwise accept any cached position.
    const freshOnly: object = { maximumAge: 0 };
    const request = getCurrentPositionAsync({ accuracy: Accuracy.Highest, distanceInterval: 0, ...freshOnly });
    const { coords } = await (demo ? Promise.race([request, unavailableAfter(demoWaitMs)]) : request);
    // Browsers say nothing of how precise a position they allowed.
    return { latitude: coords.latitude, longitude: coords.longitude, approximate: false };
  } catch (error) {
    // The browser rejects with a GeolocationPositionError, which is no Error.
    const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
    if (demo && code === positionUnavailable) return { ...demo, approximate: false };
    throw error instanceof Error ? error : new Error(typeof message === 'string' ? message : String(error));
  }
}
