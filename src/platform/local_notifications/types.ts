// Local notifications of the device.

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
  readonly channelName: string;
}

/** The channel a notification is shown on (Android; the browser has none). */
export type NotificationChannel = Pick<LocalNotification, 'channelId' | 'channelName'>;

export interface LocalNotificationsModule {
  /**
   * Starts the set-up and returns at once: the channel is created, so that notifications drawn by the system
   * (FCM's default channel) find it too. The small icon and its colour are the build's defaults.
   */
  initializeLocalNotifications(channel: NotificationChannel): void;
  /**
   * Starts showing the notification, at maximum importance and high priority, and returns at once. The promise
   * resolves once the notification is posted, or once showing it has failed: a failure is not reported.
   */
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
