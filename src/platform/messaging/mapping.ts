// Turns what the push SDKs and the browser hand back into the messaging contract's values. SDK-free.
import type { PushMessage, PushPermission } from './types';

/** A notification-permission answer, in the words of expo-notifications or of the browser's Notification API. */
export function toPushPermission(answer: string): PushPermission {
  switch (answer) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'not-determined';
  }
}

interface SdkMessage {
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
}

/** Only the notification part is read; a message without one has neither title nor body. */
export function toPushMessage({ notification }: SdkMessage): PushMessage {
  if (!notification) return {};
  return { notification: { title: notification.title ?? undefined, body: notification.body ?? undefined } };
}
