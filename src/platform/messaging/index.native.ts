// Firebase Cloud Messaging with @react-native-firebase (Android).
import {
  getInitialNotification,
  getMessaging,
  getToken as getMessagingToken,
  onMessage,
  onNotificationOpenedApp as onMessagingNotificationOpenedApp,
  setBackgroundMessageHandler as setMessagingBackgroundHandler,
  subscribeToTopic as subscribeMessagingToTopic,
} from '@react-native-firebase/messaging';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';

import type { MessageHandler, PushMessage, PushPermission } from './types';
import { toPushMessage, toPushPermission } from './mapping';

export function getToken(): Promise<string> {
  return getMessagingToken(getMessaging());
}

/**
 * Android 13 and later ask for the runtime notification permission; earlier versions grant it at install.
 * @react-native-firebase's own request answers "authorized" on Android without asking, so expo-notifications asks.
 */
export async function requestPermission(): Promise<PushPermission> {
  const { status } = await requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  return toPushPermission(status);
}

export async function getPermission(): Promise<PushPermission> {
  const { status } = await getPermissionsAsync();
  return toPushPermission(status);
}

/**
 * A tap on a notification while no screen of the app exists (the process started in the background for a message)
 * starts the app's activity with the message in its launch; a tap while the activity exists reaches
 * `onNotificationOpenedApp` instead.
 */
export async function getInitialMessage(): Promise<PushMessage | null> {
  const message = await getInitialNotification(getMessaging());
  return message ? toPushMessage(message) : null;
}

export function subscribeToTopic(topic: string): Promise<void> {
  return subscribeMessagingToTopic(getMessaging(), topic);
}

/** The messaging service runs the handler in a headless JS task while the app is in the background or closed. */
export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
  setMessagingBackgroundHandler(getMessaging(), (message) => handler(toPushMessage(message)));
}

export function onForegroundMessage(handler: MessageHandler): void {
  onMessage(getMessaging(), (message) => handler(toPushMessage(message)));
}

export function onNotificationOpenedApp(handler: MessageHandler): void {
  onMessagingNotificationOpenedApp(getMessaging(), (message) => handler(toPushMessage(message)));
}
