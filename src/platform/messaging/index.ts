// Firebase Cloud Messaging with the JS SDK (web). A browser gives a push token only with a web push key and push
// support; Node and browsers without push get PushUnavailableError, and the rest of the app goes on. The SDK is
// fetched the first time it is needed, and never without a web push key: nothing at start waits for it.
import { appConfig } from '../config';
import { PushUnavailableError, type MessageHandler, type PushMessage, type PushPermission } from './types';
import { toPushMessage, toPushPermission } from './mapping';

const messagingSdk = () => import('firebase/messaging');

export async function getToken(): Promise<string> {
  const vapidKey = appConfig.webPushKey;
  if (!vapidKey) {
    throw new PushUnavailableError(
      'No web push key is configured (EXPO_PUBLIC_WEB_PUSH_KEY), so there is no push token.',
    );
  }
  const { getMessaging, getToken: getMessagingToken, isSupported } = await messagingSdk();
  if (!(await isSupported())) {
    throw new PushUnavailableError('This browser does not support push messages, so there is no push token.');
  }
  return getMessagingToken(getMessaging(), { vapidKey });
}

/** The browser asks for one permission, which covers alerts, badges and sounds. */
export async function requestPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return 'not-determined';
  return toPushPermission(await Notification.requestPermission());
}

export async function getPermission(): Promise<PushPermission> {
  return typeof Notification === 'undefined' ? 'not-determined' : toPushPermission(Notification.permission);
}

/** A page is never started by a tap on a notification: this app ships no service worker. */
export async function getInitialMessage(): Promise<PushMessage | null> {
  return null;
}

export async function subscribeToTopic(topic: string): Promise<void> {
  throw new PushUnavailableError(
    `A browser cannot subscribe itself to the topic "${topic}"; only a server can subscribe its token.`,
  );
}

// Messages that arrive while the page is hidden or closed reach a service worker, not the page; this app ships
// none, so the background and opened-app handlers have nothing to listen to on the web.
export function setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}

export function onNotificationOpenedApp(_handler: MessageHandler): void {}

/** Without a web push key the browser has no token, so no message can reach it. */
export function onForegroundMessage(handler: MessageHandler): void {
  if (!appConfig.webPushKey) return;
  void messagingSdk().then(async ({ getMessaging, isSupported, onMessage }) => {
    if (await isSupported()) onMessage(getMessaging(), (payload) => void handler(toPushMessage(payload)));
  });
}
