import { getCurrentUser } from '../platform/auth';
import { getCurrentPosition, requestLocationPermission } from '../platform/location';
import { LocationProvider } from './location_provider';
import { UserDataProvider } from './user_data_provider';

/** Lets the initialisation that a constructor started run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.resetAllMocks());

describe('LocationProvider', () => {
  it('asks for the permission and one position when created, then notifies', async () => {
    jest.mocked(requestLocationPermission).mockResolvedValue('granted');
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: -15.4, longitude: 28.3, approximate: false });
    const provider = new LocationProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    await settle();
    expect(provider.permissionStatus).toBe('granted');
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('swallows a failed position request', async () => {
    jest.mocked(requestLocationPermission).mockResolvedValue('granted');
    jest.mocked(getCurrentPosition).mockRejectedValue(new Error('location services are off'));
    const provider = new LocationProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each(['denied', 'permanentlyDenied', 'restricted', 'limited', 'provisional'] as const)(
    'asks for no position when the answer is %s',
    async (answer) => {
      jest.mocked(requestLocationPermission).mockResolvedValue(answer);
      const provider = new LocationProvider();
      await settle();
      expect(provider.permissionStatus).toBe(answer);
      expect(getCurrentPosition).not.toHaveBeenCalled();
    },
  );
});

describe('UserDataProvider', () => {
  it.each([
    ['the signed-in user', { uid: 'u1', displayName: null, email: null, photoURL: null, isAnonymous: true }, 'u1'],
    ['nobody', null, null],
  ])('keeps the id of %s and notifies once', async (_, user, userId) => {
    jest.mocked(getCurrentUser).mockReturnValue(user);
    const provider = new UserDataProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    await settle();
    expect(provider.userId).toBe(userId);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
