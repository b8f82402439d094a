import { showLocalNotification, initializeLocalNotifications } from '../../platform/local_notifications';

const usersChannel = { channelId: 'PlimbyUsers', channelName: 'User plimby' };

/** Local notifications of the device. */
export class NotificationHandler {
  static initializeNotifications(): void {
    initializeLocalNotifications(usersChannel);
  }

  /**
   * Every notification has id 0, so a new one replaces the one shown before. Returns at once; the promise resolves
   * once the notification is posted (or could not be), for a caller whose work must last until then.
   */
  static showNotification(title?: string, body?: string): Promise<void> {
    return showLocalNotification({ id: 0, title, body, ...usersChannel });
  }
}
