// The device position with expo-location (Android). expo-location asks Google Play services' fused location
// provider, not the older location manager.
import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { toLocationPermission } from './location_mapping';
import type { DevicePosition, LocationPermissionStatus } from './location.types';

export async function requestLocationPermission(): Promise<LocationPermissionStatus> {
  return toLocationPermission(await requestForegroundPermissionsAsync());
}

export async function getCurrentPosition(): Promise<DevicePosition> {
  // No dialog to switch location services on: when they are off, the request fails and the caller says so.
  const { coords } = await getCurrentPositionAsync({
    accuracy: Accuracy.Highest,
    distanceInterval: 0,
    mayShowUserSettingsDialog: false,
  });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
