import { act, render, screen } from '@testing-library/react-native';

import { getCurrentUser } from '../../platform/auth';
import { showLocalNotification } from '../../platform/local_notifications';
import {
  onForegroundMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '../../platform/messaging';
import type { MessageHandler, PushMessage } from '../../platform/messaging.types';
import { pageStack } from '../../test_support/app_shell';
import { EntryFlowApp } from '../../test_support/entry_flow_app';
import { FirebaseHandler } from './firebase_handler';
import { navigatorKey } from './navigator_key';

const message: PushMessage = { notification: { title: 'Order update', body: 'Your biker is on the way' } };

/** Runs the set-up with the given permission answer and hands back the two foreground handlers it subscribed. */
async function initializeWith(permission: Awaited<ReturnType<typeof requestPermission>>) {
  jest.mocked(requestPermission).mockResolvedValue(permission);
  await FirebaseHandler.initializeFirebaseMessaging();
  const handler = (mock: jest.Mock): MessageHandler | undefined => mock.mock.calls[0]?.[0];
  return {
    received: handler(jest.mocked(onForegroundMessage)),
    opened: handler(jest.mocked(onNotificationOpenedApp)),
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getCurrentUser).mockReturnValue(null);
});

it('registers the background handler: a local notification for a data-only message, none for one the system drew', async () => {
  await initializeWith('denied');
  const background = jest.mocked(setBackgroundMessageHandler).mock.calls[0]![0];
  await background(message);
  expect(showLocalNotification).not.toHaveBeenCalled();
  await background({});
  expect(showLocalNotification).toHaveBeenCalledTimes(1);
  expect(showLocalNotification).toHaveBeenCalledWith({
    id: 0,
    title: undefined,
    body: undefined,
    channelId: 'PlimbyUsers',
    channelName: 'User plimby',
  });
});

it.each(['denied', 'not-determined'] as const)(
  'subscribes no foreground handler when permission is %s',
  async (answer) => {
    const handlers = await initializeWith(answer);
    expect(handlers.received).toBeUndefined();
    expect(handlers.opened).toBeUndefined();
  },
);

it('shows the notification but navigates nowhere before the navigator exists', async () => {
  const { received } = await initializeWith('authorized');
  expect(navigatorKey.isReady()).toBe(false);
  received!(message);
  expect(showLocalNotification).toHaveBeenCalledWith(expect.objectContaining({ id: 0, title: 'Order update' }));
});

it.each(['authorized', 'provisional'] as const)(
  'with permission %s, each foreground or opening message shows a notification and pushes a new "My Orders"',
  async (answer) => {
    const { received, opened } = await initializeWith(answer);
    const { unmount } = await render(<EntryFlowApp />);
    expect(navigatorKey.isReady()).toBe(true);

    await act(() => received!(message));
    expect(screen.getByText('My Orders')).toBeOnTheScreen();
    await act(() => received!({}));
    await act(() => opened!(message));
    expect(pageStack()).toEqual(['Splash', 'Orders', 'Orders', 'Orders']);

    // A message without a notification part gives a notification without title and body.
    expect(jest.mocked(showLocalNotification).mock.calls.map(([shown]) => [shown.title, shown.body])).toEqual([
      ['Order update', 'Your biker is on the way'],
      [undefined, undefined],
      ['Order update', 'Your biker is on the way'],
    ]);
    await unmount();
  },
);
