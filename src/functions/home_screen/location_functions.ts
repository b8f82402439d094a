// The drop-off point of an order: the device's own position, asked for each time the map screen opens.
import { debugLog } from '../../platform/debug_log';
import { getCurrentPosition, requestLocationPermission as requestPermission } from '../../platform/location';
import type { DevicePosition } from '../../platform/location/types';

/** Requests the foreground location permission; true only when it is granted. */
export async function requestLocationPermission(): Promise<boolean> {
  return (await requestPermission()) === 'granted';
}

/**
 * One current position, or null when the permission is refused. A failure of the position request itself (the
 * location service switched off) reaches the caller.
 */
export async function getCurrentLocation(): Promise<DevicePosition | null> {
  if (await requestLocationPermission()) return getCurrentPosition();
  debugLog('Location permission denied');
  return null;
}
