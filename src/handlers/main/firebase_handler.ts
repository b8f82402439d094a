import type { PushMessage } from '../../platform/messaging.types';
import { onForegroundMessage, onNotificationOpenedApp, requestPermission } from '../../platform/messaging';
import { handleBackgroundMessage, registerBackgroundHandler, showAsNotification } from './background_messages';
import { pushOrdersScreen } from './navigator_key';

/** A message while the app runs: the notification, then a new "My Orders" page when there is a navigator. */
function showAndOpenOrders(message: PushMessage): void {
  showAsNotification(message);
  pushOrdersScreen();
}

/** Push messages from the service: each one becomes a local notification, and opens "My Orders" while the app runs. */
export class FirebaseHandler {
  static async initializeFirebaseMessaging(): Promise<void> {
    FirebaseHandler.registerBackgroundHandler();
    const permission = await requestPermission();
    if (permission === 'authorized' || permission === 'provisional') {
      onForegroundMessage(FirebaseHandler.handleReceivedMessage);
      onNotificationOpenedApp(FirebaseHandler.handleOpenedMessage);
    }
  }

  /** Hands `backgroundHandler` to the messaging service; registering it again replaces it. */
  static registerBackgroundHandler(): void {
    registerBackgroundHandler();
  }

  /** A message arriving while the app is in the foreground. */
  static handleReceivedMessage(message: PushMessage): void {
    showAndOpenOrders(message);
  }

  /** The user opened the running app from a push notification. */
  static handleOpenedMessage(message: PushMessage): void {
    showAndOpenOrders(message);
  }

  /** Runs without the app's screens: a local notification for a data-only message. */
  static readonly backgroundHandler = handleBackgroundMessage;
}
