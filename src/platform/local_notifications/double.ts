// Stand-in for src/platform/local_notifications: every function of the contract a jest.fn().
import type { LocalNotificationsModule } from './types';

const localNotifications: jest.Mocked<LocalNotificationsModule> = {
  initializeLocalNotifications: jest.fn(),
  showLocalNotification: jest.fn(),
};

export const { initializeLocalNotifications, showLocalNotification } = localNotifications;
