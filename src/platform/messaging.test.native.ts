import type { RemoteMessage } from '@react-native-firebase/messaging';

import { requestPermission, setBackgroundMessageHandler } from './messaging';
import { messagingSdk, notificationsSdk } from '../test_support/sdk_doubles';

jest.unmock('./messaging');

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
});
