import { showLocalNotification, initializeLocalNotifications } from '../../platform/local_notifications';

const usersChannel = { channelId: 'PlimbyUsers', channelName: 'User plimby' };

/** Local notifications of the device. */
export class NotificationHandler {
  static initializeNotifications(): void {
    initializeLocalNotifications(usersChannel);
  }

  /** Every notification has id 0, so a new one replaces the one shown before. */
  static showNotification(title?: string, body?: string): void {
    showLocalNotification({ id: 0, title, body, ...usersChannel });
  }
}
