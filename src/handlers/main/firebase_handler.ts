import { errorText } from '../../functions/error_text';
import { isAppActive, onAppActiveChange } from '../../platform/app_state';
import { debugLog } from '../../platform/debug_log';
import type { PushMessage, PushPermission } from '../../platform/messaging/types';
import {
  getInitialMessage,
  getPermission,
  onForegroundMessage,
  onNotificationOpenedApp,
} from '../../platform/messaging';
import { handleBackgroundMessage, registerBackgroundHandler, showAsNotification } from './background_messages';
import { navigatorReady, pushOrdersScreen } from './navigator_key';
import { askForPermissionInForeground } from './notification_permission';

const allows = (permission: PushPermission) => permission === 'authorized' || permission === 'provisional';

/**
 * A message while the app runs: the notification, then a new "My Orders" page when there is a navigator. Nothing
 * while notifications are not allowed; the permission is read as it stands, so a later grant needs no restart.
 */
async function showAndOpenOrders(message: PushMessage): Promise<void> {
  if (!allows(await getPermission())) return;
  void showAsNotification(message);
  pushOrdersScreen();
}

function logFailure(error: unknown): void {
  debugLog(`Push messaging set-up failed: ${errorText(error)}`);
}

/**
 * After a start in the background the process runs on, so the tap on a notification that then brings up the app's
 * screen launches it with the message instead of reporting an opened app: at the first foreground, "My Orders"
 * opens for that message as for a tap while the app ran, once the page stack is there.
 */
function openOrdersForLaunchingMessage(): void {
  const stop = onAppActiveChange((active) => {
    if (!active) return;
    stop();
    getInitialMessage()
      .then(async (message) => {
        if (!message) return;
        await navigatorReady();
        await FirebaseHandler.handleOpenedMessage(message);
      })
      .catch(logFailure);
  });
}

/** Push messages from the service: each one becomes a local notification, and opens "My Orders" while the app runs. */
export class FirebaseHandler {
  /**
   * Registers the background handler, and the foreground and opened-app handlers whatever the permission. The
   * permission is asked for in the foreground only (`askForPermissionInForeground`), so a start by a push message
   * in the background asks nothing and shows nothing. A start in the foreground leaves the message that may have
   * launched the app alone: it starts on its usual first screen.
   */
  static async initializeFirebaseMessaging(): Promise<void> {
    FirebaseHandler.registerBackgroundHandler();
    onForegroundMessage(FirebaseHandler.handleReceivedMessage);
    onNotificationOpenedApp(FirebaseHandler.handleOpenedMessage);
    if (!isAppActive()) openOrdersForLaunchingMessage();
    askForPermissionInForeground(logFailure);
  }

  /** Hands `backgroundHandler` to the messaging service; registering it again replaces it. */
  static registerBackgroundHandler(): void {
    registerBackgroundHandler();
  }

  /** A message arriving while the app is in the foreground. */
  static handleReceivedMessage(message: PushMessage): Promise<void> {
    return showAndOpenOrders(message);
  }

  /** The user opened the running app from a push notification. */
  static handleOpenedMessage(message: PushMessage): Promise<void> {
    return showAndOpenOrders(message);
  }

  /** Runs without the app's screens: a local notification for a data-only message, resolved once it is posted. */
  static readonly backgroundHandler = handleBackgroundMessage;
}
