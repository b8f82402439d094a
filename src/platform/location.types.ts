// The device's position and the runtime location permission.

export type LocationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationModule {
  /** Requests the foreground location permission; the platform decides whether to show its dialog. */
  requestLocationPermission(): Promise<LocationPermissionStatus>;
  /** One current position: high accuracy, distance filter 0, the fused provider on Android. Raises on failure. */
  getCurrentPosition(): Promise<DevicePosition>;
}
