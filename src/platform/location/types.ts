// The device's position and the runtime location permission.

export type LocationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** True when the user allowed only the approximate position (Android 12 and later): it may be kilometres off. */
  readonly approximate: boolean;
}

export interface LocationModule {
  /**
   * Requests the foreground location permission, precise position included; the platform decides whether to show
   * its dialog. A user who allows only the approximate position has granted it too.
   */
  requestLocationPermission(): Promise<LocationPermissionStatus>;
  /** One current position: high accuracy, distance filter 0, the fused provider on Android. Raises on failure. */
  getCurrentPosition(): Promise<DevicePosition>;
}
