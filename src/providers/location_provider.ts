import { getCurrentPosition, requestLocationPermission } from '../platform/location';
import type { LocationPermissionStatus } from '../platform/location/types';
import { ChangeNotifier } from './change_notifier';

/** Asks for the location permission once, when created, and keeps the answer. */
export class LocationProvider extends ChangeNotifier {
  /** The last answer to the permission request; null until it has been answered. */
  permissionStatus: LocationPermissionStatus | null = null;

  constructor() {
    super();
    void this.initialize();
  }

  async initialize(): Promise<void> {
    this.permissionStatus = await this._checkLocationPermission();
    if (this.permissionStatus === 'granted') {
      try {
        await this._getCurrentLocation();
      } catch {
        // Ignored: this holder keeps no position, so a failed request changes nothing.
      }
    }
    this.notifyListeners();
  }

  _checkLocationPermission(): Promise<LocationPermissionStatus> {
    return requestLocationPermission();
  }

  async _getCurrentLocation(): Promise<void> {
    await getCurrentPosition();
  }
}
