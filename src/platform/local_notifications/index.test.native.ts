import { initializeLocalNotifications, showLocalNotification } from './index';
import { notificationsSdk } from '../../test_support/sdk_doubles';

jest.unmock('./index');

const channel = { channelId: 'PlimbyUsers', channelName: 'User plimby' };
const maxImportance = { name: 'User plimby', importance: notificationsSdk.AndroidImportance.MAX };

/** Lets the calls that the module started without waiting run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  notificationsSdk.setNotificationChannelAsync.mockResolvedValue(null);
  notificationsSdk.scheduleNotificationAsync.mockResolvedValue('0');
});

it('set-up shows notifications in the foreground and creates the channel that FCM draws on', async () => {
  initializeLocalNotifications(channel);
  await settle();
  expect(notificationsSdk.setNotificationChannelAsync).toHaveBeenCalledWith('PlimbyUsers', maxImportance);
  const handler = notificationsSdk.setNotificationHandler.mock.calls[0]![0]!;
  await expect(handler.handleNotification({} as never)).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldShowList: true,
  });
});

it('shows a notification on its channel, under its id, at high priority', async () => {
  await showLocalNotification({ id: 0, title: 'Order update', body: undefined, ...channel });
  await settle();
  expect(notificationsSdk.setNotificationChannelAsync).toHaveBeenCalledWith('PlimbyUsers', maxImportance);
  expect(notificationsSdk.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '0',
    content: { title: 'Order update', body: null, priority: 'high' },
    trigger: { channelId: 'PlimbyUsers' },
  });
  expect(notificationsSdk.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
    notificationsSdk.scheduleNotificationAsync.mock.invocationCallOrder[0]!,
  );
});

it('resolves only once the notification is posted', async () => {
  let posted: (id: string) => void = () => {};
  notificationsSdk.scheduleNotificationAsync.mockReturnValue(new Promise((resolve) => (posted = resolve)));
  let done = false;
  void showLocalNotification({ id: 0, ...channel }).then(() => (done = true));
  await settle();
  expect(notificationsSdk.scheduleNotificationAsync).toHaveBeenCalled();
  expect(done).toBe(false);
  posted('0');
  await settle();
  expect(done).toBe(true);
});

it.each([
  ['the channel', () => notificationsSdk.setNotificationChannelAsync.mockRejectedValue(new Error('no channel'))],
  ['the notification', () => notificationsSdk.scheduleNotificationAsync.mockRejectedValue(new Error('refused'))],
])('a failure of %s is not reported: the notification resolves all the same', async (_, fail) => {
  fail();
  initializeLocalNotifications(channel);
  await expect(showLocalNotification({ id: 0, ...channel })).resolves.toBeUndefined();
  await settle();
});
