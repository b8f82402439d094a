// The device position with expo-location (Android). expo-location asks Google Play services' fused location
// provider, not the older location manager.
import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import { toLocationPermission } from './mapping';
import type { DevicePosition, LocationPermissionStatus } from './types';

/** Asks for the fine and the coarse permission together; Android 12 and later let the user keep the coarse one. */
export async function requestLocationPermission(): Promise<LocationPermissionStatus> {
  return toLocationPermission(await requestForegroundPermissionsAsync());
}

export async function getCurrentPosition(): Promise<DevicePosition> {
  // No dialog to switch location services on: when they are off, the request fails and the caller says so.
  const [{ coords }, permission] = await Promise.all([
    getCurrentPositionAsync({ accuracy: Accuracy.Highest, distanceInterval: 0, mayShowUserSettingsDialog: false }),
    getForegroundPermissionsAsync(),
  ]);
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    approximate: permission.android?.accuracy === 'coarse',
  };
}
