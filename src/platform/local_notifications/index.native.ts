// Local notifications with expo-notifications (Android). The small icon (a monochrome mask) and its colour are the
// manifest defaults that app.config.ts gives the expo-notifications plugin.
import {
  AndroidImportance,
  AndroidNotificationPriority,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type { LocalNotification, NotificationChannel } from './types';

/** Creates the channel when the device lacks it; an existing channel keeps the user's own settings. */
async function createChannel({ channelId, channelName }: NotificationChannel): Promise<void> {
  await setNotificationChannelAsync(channelId, { name: channelName, importance: AndroidImportance.MAX });
}

export function initializeLocalNotifications(channel: NotificationChannel): void {
  // Without a handler, expo-notifications keeps notifications of the app in the foreground off the screen.
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  // FCM draws the notification messages that arrive while the app is away on this channel (the manifest's
  // default); without it they would land on a fallback channel. A failure is not reported.
  createChannel(channel).catch(() => {});
}

async function show({ id, title, body, channelId, channelName }: LocalNotification): Promise<void> {
  await createChannel({ channelId, channelName });
  // The id is the notification's tag on Android: a new one with the same id replaces the one shown.
  await scheduleNotificationAsync({
    identifier: String(id),
    content: { title: title ?? null, body: body ?? null, priority: AndroidNotificationPriority.HIGH },
    trigger: { channelId },
  });
}

export function showLocalNotification(notification: LocalNotification): Promise<void> {
  // A notification that cannot be shown is not reported.
  return show(notification).catch(() => {});
}
