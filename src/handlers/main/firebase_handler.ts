import type { PushMessage } from '../../platform/messaging.types';
import {
  onForegroundMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '../../platform/messaging';
import { pushOrdersScreen } from './navigator_key';
import { NotificationHandler } from './notification_handler';

function showAsNotification(message: PushMessage): void {
  NotificationHandler.showNotification(message.notification?.title, message.notification?.body);
}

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
    setBackgroundMessageHandler(FirebaseHandler.backgroundHandler);
  }

  /** A message arriving while the app is in the foreground. */
  static handleReceivedMessage(message: PushMessage): void {
    showAndOpenOrders(message);
  }

  /** The user opened the running app from a push notification. */
  static handleOpenedMessage(message: PushMessage): void {
    showAndOpenOrders(message);
  }

  /**
   * Runs without the app's screens (app in the background or not running). The system has already drawn a message
   * that has a notification part, so only a data-only message gets a local notification.
   */
  static async backgroundHandler(message: PushMessage): Promise<void> {
    if (!message.notification) showAsNotification(message);
  }
}
