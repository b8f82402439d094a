/*
 * Plays push messages, taps and moves between foreground and background against the messaging
 * set-up, then checks the notifications, the page stack and the permission requests.
 * `initializeWith` runs the set-up and returns the handlers it subscribed, which the tests call as
 * the messaging service would. `EntryFlowApp` supplies the navigator that those handlers push
 * pages on. The app state has to be chosen before the set-up, which reads it at once to decide
 * whether to ask for the permission now or wait.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getCurrentUser } from '../../platform/auth';
import { showLocalNotification } from '../../platform/local_notifications';
import {
  getInitialMessage,
  getPermission,
  onForegroundMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '../../platform/messaging';
import type { MessageHandler, PushMessage, PushPermission } from '../../platform/messaging/types';
import { pageStack } from '../../test_support/app_shell';
import { setAppActive, startAppProcess } from '../../platform/app_state/double';
import { EntryFlowApp } from '../../test_support/entry_flow_app';
import { FirebaseHandler } from './firebase_handler';
import { navigatorKey } from './navigator_key';

const message: PushMessage = { notification: { title: 'Order update', body: 'Your biker is on the way' } };

/** Lets the calls that the set-up started without waiting run. */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/** Runs the set-up with the permission as it stands and hands back the two foreground handlers it subscribed. */
async function initializeWith(permission: PushPermission) {
  jest.mocked(getPermission).mockResolvedValue(permission);
  await FirebaseHandler.initializeFirebaseMessaging();
  // Takes the first recorded subscription, which belongs to this set-up because `beforeEach`
  // clears the records and a test runs the set-up once.
  const handler = (mock: jest.Mock): MessageHandler => mock.mock.calls[0]![0];
  return {
    received: handler(jest.mocked(onForegroundMessage)),
    opened: handler(jest.mocked(onNotificationOpenedApp)),
  };
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mocked answers, so the answers that tests
  // change are set again below.
  jest.clearAllMocks();
  startAppProcess({ inForeground: true });
  jest.mocked(getCurrentUser).mockReturnValue(null);
  jest.mocked(requestPermission).mockResolvedValue('authorized');
  jest.mocked(getInitialMessage).mockResolvedValue(null);
});

it('registers the background handler: a local notification for a data-only message, none for one the system drew', async () => {
  await initializeWith('denied');
  // The background handler does not read the permission, so 'denied' has no effect here: the
  // message's notification part alone decides.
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

it('the background handler ends only once the local notification is posted', async () => {
  let posted: () => void = () => {};
  // The promise callback runs at once, so `posted` already holds the real resolver when the
  // handler is called; until it is called, the notification counts as not yet posted.
  jest.mocked(showLocalNotification).mockReturnValue(new Promise<void>((resolve) => (posted = resolve)));
  let ended = false;
  void FirebaseHandler.backgroundHandler({}).then(() => (ended = true));
  await settle();
  expect(showLocalNotification).toHaveBeenCalledTimes(1);
  expect(ended).toBe(false);
  posted();
  await settle();
  expect(ended).toBe(true);
});

it.each(['denied', 'not-determined'] as const)(
  'with permission %s, a foreground message or a tap shows nothing and opens nothing, until it is granted',
  async (answer) => {
    // Both answers fall outside 'authorized' and 'provisional', the two that let a message
    // through. The handlers are subscribed all the same, which is why a later grant can take
    // effect.
    const { received, opened } = await initializeWith(answer);
    const { unmount } = await render(<EntryFlowApp />);
    await act(() => received(message));
    await act(() => opened(message));
    expect(showLocalNotification).not.toHaveBeenCalled();
    expect(pageStack()).toEqual(['Splash']);

    // Granted later, in the system's settings, say: the same handlers answer, with no restart.
    jest.mocked(getPermission).mockResolvedValue('authorized');
    await act(() => received(message));
    expect(showLocalNotification).toHaveBeenCalledTimes(1);
    expect(pageStack()).toEqual(['Splash', 'Orders']);
    await unmount();
  },
);

it('shows the notification but navigates nowhere before the navigator exists', async () => {
  const { received } = await initializeWith('authorized');
  // Nothing has been rendered, so the navigator is not attached. The notification does not depend
  // on it; only the page push is skipped.
  expect(navigatorKey.isReady()).toBe(false);
  await received(message);
  expect(showLocalNotification).toHaveBeenCalledWith(expect.objectContaining({ id: 0, title: 'Order update' }));
});

it.each(['authorized', 'provisional'] as const)(
  'with permission %s, each foreground or opening message shows a notification and pushes a new "My Orders"',
  async (answer) => {
    const { received, opened } = await initializeWith(answer);
    const { unmount } = await render(<EntryFlowApp />);
    expect(navigatorKey.isReady()).toBe(true);

    await act(() => received(message));
    expect(screen.getByText('My Orders')).toBeOnTheScreen();
    await act(() => received({}));
    await act(() => opened(message));
    // Three messages give three pages above the splash, even with "My Orders" already on top: the
    // handler pushes a new page instead of returning to the open one. The empty message opens one
    // too.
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

describe('the permission', () => {
  it('is asked for at once by a start in the foreground, once per process', async () => {
    // The argument sets what `getPermission` reads, not the reply to the request; that is
    // 'authorized' from the shared set-up and settles the question for this process.
    await initializeWith('authorized');
    await settle();
    setAppActive(false);
    setAppActive(true);
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['is not answered', () => jest.mocked(requestPermission).mockResolvedValueOnce('not-determined')],
    ['fails', () => jest.mocked(requestPermission).mockRejectedValueOnce(new Error('no screen to ask on'))],
  ])('is asked for again at the next foreground when the request %s, and no more once answered', async (_, fail) => {
    // Has to come before the set-up, which asks at once in the foreground. The failure holds for
    // one request; the next gets 'authorized' from the shared set-up.
    fail();
    await initializeWith('not-determined');
    await settle();
    // The dialog's own return to the foreground does not ask again; leaving the app and coming back does.
    setAppActive(true);
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // The first move to the background turns 'unanswered' into 'waiting', and the return asks for
    // the second time. The second round trip finds that request in flight or answered, and neither
    // state asks again, so the total stays at two.
    for (const active of [false, true, false, true]) setAppActive(active);
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });
});

describe('a start by a push message in the background', () => {
  // Runs after the outer `beforeEach` and replaces its foreground start, so the set-up finds the
  // app inactive and waits for the first foreground.
  beforeEach(() => startAppProcess({ inForeground: false }));

  it('asks nothing and shows nothing, but registers every handler; the first foreground asks once', async () => {
    await initializeWith('authorized');
    await settle();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(showLocalNotification).not.toHaveBeenCalled();
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(onForegroundMessage).toHaveBeenCalledTimes(1);
    expect(onNotificationOpenedApp).toHaveBeenCalledTimes(1);

    // This one move sets off both waiting steps: the permission request and the look at the
    // launching message, which is null here and so opens nothing.
    setAppActive(true);
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    for (const active of [false, true]) setAppActive(active);
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('a tap on a notification then opens "My Orders": the tap that brings up the screen, and a later one', async () => {
    jest.mocked(getInitialMessage).mockResolvedValue(message);
    const { opened } = await initializeWith('authorized');
    // The tap brings up the screen: the page stack mounts as the app comes to the foreground.
    setAppActive(true);
    const { unmount } = await render(<EntryFlowApp />);
    // The launching message can be read before the page stack is attached. `navigatorReady` holds
    // it back until then; without that wait `pushOrdersScreen` would do nothing and the tap would
    // be lost.
    await settle();
    expect(pageStack()).toEqual(['Splash', 'Orders']);
    expect(showLocalNotification).toHaveBeenCalledWith(expect.objectContaining({ title: 'Order update' }));

    setAppActive(false);
    // A tap while the process runs comes through the opened-app handler, so it adds its page
    // without another look at the launching message.
    await act(() => opened(message));
    expect(pageStack()).toEqual(['Splash', 'Orders', 'Orders']);
    expect(getInitialMessage).toHaveBeenCalledTimes(1);
    await unmount();
  });
});

it('a start in the foreground leaves the message that launched the app alone', async () => {
  // A launching message is on offer, so a set-up that read it in the foreground would show up as
  // an extra "My Orders" page.
  jest.mocked(getInitialMessage).mockResolvedValue(message);
  await initializeWith('authorized');
  const { unmount } = await render(<EntryFlowApp />);
  await settle();
  expect(getInitialMessage).not.toHaveBeenCalled();
  expect(pageStack()).toEqual(['Splash']);
  await unmount();
});
