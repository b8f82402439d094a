import type { LocationObject, LocationPermissionResponse } from 'expo-location';

import { getCurrentPosition } from './index';
import { locationSdk } from '../../test_support/sdk_doubles';

jest.unmock('./index');

const fix = { coords: { latitude: -15.4167, longitude: 28.2833, accuracy: 2400 } } as LocationObject;

function permission(accuracy: 'fine' | 'coarse'): LocationPermissionResponse {
  return { status: 'granted', granted: true, canAskAgain: true, expires: 'never', android: { accuracy } } as never;
}

beforeEach(() => jest.clearAllMocks());

it.each([
  ['fine', false],
  ['coarse', true],
] as const)('a position under the %s permission is approximate: %p', async (accuracy, approximate) => {
  locationSdk.getCurrentPositionAsync.mockResolvedValue(fix);
  locationSdk.getForegroundPermissionsAsync.mockResolvedValue(permission(accuracy));
  await expect(getCurrentPosition()).resolves.toEqual({ latitude: -15.4167, longitude: 28.2833, approximate });
  expect(locationSdk.getCurrentPositionAsync).toHaveBeenCalledWith({
    accuracy: locationSdk.Accuracy.Highest,
    distanceInterval: 0,
    mayShowUserSettingsDialog: false,
  });
});

it('passes on a failed position request', async () => {
  locationSdk.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are off'));
  locationSdk.getForegroundPermissionsAsync.mockResolvedValue(permission('fine'));
  await expect(getCurrentPosition()).rejects.toThrow('Location services are off');
});
