// Local notifications of the device.

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
  readonly channelName: string;
}

export interface LocalNotificationsModule {
  /** Starts the set-up (default icon: the launcher icon) and returns at once. */
  initializeLocalNotifications(): void;
  /** Starts showing the notification, at maximum importance and high priority, and returns at once. */
  showLocalNotification(notification: LocalNotification): void;
}
