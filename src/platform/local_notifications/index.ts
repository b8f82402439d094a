// Local notifications on the web: the browser's Notification API, once the user has allowed notifications. The
// browser has no channels; its own settings stand for importance and priority.
import type { LocalNotification, NotificationChannel } from './types';

export function initializeLocalNotifications(_channel: NotificationChannel): void {
  // Nothing to set up: the browser asks for the permission when messaging requests it.
}

export async function showLocalNotification({ id, title, body }: LocalNotification): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    // The same tag makes a new notification replace the one shown before.
    new Notification(title ?? '', { body, tag: String(id) });
  } catch {
    // Some browsers show notifications only through a service worker; a notification not shown is not reported.
  }
}
