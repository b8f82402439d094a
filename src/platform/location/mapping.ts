// Turns expo-location's permission answer into the location contract's status. SDK-free.
import type { LocationPermissionStatus } from './types';

interface PermissionAnswer {
  readonly status: string;
  readonly canAskAgain: boolean;
}

/** Granted, permanently denied (the system shows no dialog any more), or denied for every other answer. */
export function toLocationPermission({ status, canAskAgain }: PermissionAnswer): LocationPermissionStatus {
  if (status === 'granted') return 'granted';
  return status === 'denied' && !canAskAgain ? 'permanentlyDenied' : 'denied';
}
