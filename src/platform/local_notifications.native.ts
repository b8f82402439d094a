// Local notifications with expo-notifications (Android). The small icon is the launcher icon: app.config.ts gives
// the expo-notifications plugin no icon of its own.
import {
  AndroidImportance,
  AndroidNotificationPriority,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type { LocalNotification } from './local_notifications.types';

export function initializeLocalNotifications(): void {
  // Without a handler, expo-notifications keeps notifications of the app in the foreground off the screen.
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

async function show({ id, title, body, channelId, channelName }: LocalNotification): Promise<void> {
  // Creates the channel when the device lacks it; an existing channel keeps the user's own settings.
  await setNotificationChannelAsync(channelId, { name: channelName, importance: AndroidImportance.MAX });
  // The id is the notification's tag on Android: a new one with the same id replaces the one shown.
  await scheduleNotificationAsync({
    identifier: String(id),
    content: { title: title ?? null, body: body ?? null, priority: AndroidNotificationPriority.HIGH },
    trigger: { channelId },
  });
}

export function showLocalNotification(notification: LocalNotification): void {
  // A notification that cannot be shown is not reported.
  show(notification).catch(() => {});
}
