import type { RemoteMessage } from '@react-native-firebase/messaging';

import { getInitialMessage, getPermission, requestPermission, setBackgroundMessageHandler } from './index';
import { messagingSdk, notificationsSdk } from '../../test_support/sdk_doubles';

jest.unmock('./index');

beforeEach(() => jest.clearAllMocks());

it.each([
  ['granted', 'authorized'],
  ['denied', 'denied'],
  ['undetermined', 'not-determined'],
] as const)('asks for alerts, badges and sounds; "%s" is %p', async (status, permission) => {
  notificationsSdk.requestPermissionsAsync.mockResolvedValue({ status } as never);
  await expect(requestPermission()).resolves.toBe(permission);
  expect(notificationsSdk.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
});

it('hands the background handler each message with only its notification part', async () => {
  const handler = jest.fn(async () => {});
  setBackgroundMessageHandler(handler);
  const registered = messagingSdk.setBackgroundMessageHandler.mock.calls[0]![1];
  const message = (fields: Partial<RemoteMessage>) =>
    ({ fcmOptions: {}, data: { orderId: 'o1' }, ...fields }) as RemoteMessage;
  await registered(message({ notification: { title: 'Order update', body: null as never } }));
  await registered(message({}));
  expect(handler.mock.calls).toEqual([[{ notification: { title: 'Order update', body: undefined } }], [{}]]);
  // The messaging service keeps the background task for as long as the handler's promise is pending.
  const pending = new Promise<void>(() => {});
  handler.mockReturnValueOnce(pending);
  expect(registered(message({}))).toBe(pending);
});

it('reads the permission without asking, and the launching message once mapped', async () => {
  notificationsSdk.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  await expect(getPermission()).resolves.toBe('authorized');
  expect(notificationsSdk.requestPermissionsAsync).not.toHaveBeenCalled();

  messagingSdk.getInitialNotification.mockResolvedValueOnce({
    fcmOptions: {},
    notification: { title: 'Order update' },
  });
  await expect(getInitialMessage()).resolves.toEqual({ notification: { title: 'Order update', body: undefined } });
  messagingSdk.getInitialNotification.mockResolvedValueOnce(null);
  await expect(getInitialMessage()).resolves.toBeNull();
});
