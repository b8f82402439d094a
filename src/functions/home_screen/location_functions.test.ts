/*
 * Runs `getCurrentLocation` on mocked platform calls and covers its three ends: a position, null
 * or a rejection. The permission answer that a test sets decides whether a position is requested
 * at all; the shared set-up lets that request succeed unless a test overrides it.
 */
import { debugLog } from '../../platform/debug_log';
import { getCurrentPosition, requestLocationPermission } from '../../platform/location';
import type { LocationPermissionStatus } from '../../platform/location/types';
import { getCurrentLocation } from './location_functions';

const lusaka = { latitude: -15.4167, longitude: 28.2833, approximate: false };

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getCurrentPosition).mockResolvedValue(lusaka);
});

it('asks for one position once the permission is granted', async () => {
  jest.mocked(requestLocationPermission).mockResolvedValue('granted');
  await expect(getCurrentLocation()).resolves.toEqual(lusaka);
  expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  expect(debugLog).not.toHaveBeenCalled();
});

// Only the exact answer 'granted' counts, so 'limited' and 'provisional' end in null just as the
// outright refusals do, without a position request.
it.each<LocationPermissionStatus>(['denied', 'permanentlyDenied', 'restricted', 'limited', 'provisional'])(
  'yields no position and logs the refusal when the permission is %s',
  async (status) => {
    jest.mocked(requestLocationPermission).mockResolvedValue(status);
    await expect(getCurrentLocation()).resolves.toBeNull();
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(debugLog).toHaveBeenCalledWith('Location permission denied');
  },
);

it('passes a failing position request on to the caller', async () => {
  jest.mocked(requestLocationPermission).mockResolvedValue('granted');
  jest.mocked(getCurrentPosition).mockRejectedValue(new Error('Location services are off'));
  await expect(getCurrentLocation()).rejects.toThrow('Location services are off');
});
