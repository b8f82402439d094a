// Push messages that arrive while the app's screens are not running. Apart from FirebaseHandler, which also opens
// "My Orders", so that the bundle can register the handler the moment it runs without loading the navigator.
import type { PushMessage } from '../../platform/messaging/types';
import { setBackgroundMessageHandler } from '../../platform/messaging';
import { NotificationHandler } from './notification_handler';

export function showAsNotification(message: PushMessage): Promise<void> {
  return NotificationHandler.showNotification(message.notification?.title, message.notification?.body);
}

/**
 * Runs without the app's screens (app in the background or not running). The system has already drawn a message
 * that has a notification part, so only a data-only message gets a local notification. It resolves once that is
 * posted: the messaging service ends the background task, and may end the process, when the handler resolves.
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  if (!message.notification) await showAsNotification(message);
}

/** Hands `handleBackgroundMessage` to the messaging service; registering it again replaces it. */
export function registerBackgroundHandler(): void {
  setBackgroundMessageHandler(handleBackgroundMessage);
}
