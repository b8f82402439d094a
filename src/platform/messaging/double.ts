// Stand-in for src/platform/messaging: every function of the contract a jest.fn().
import type { MessagingModule } from './types';

const messaging: jest.Mocked<MessagingModule> = {
  getToken: jest.fn(),
  requestPermission: jest.fn(),
  getPermission: jest.fn(),
  getInitialMessage: jest.fn(),
  subscribeToTopic: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  onForegroundMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
};

export const {
  getToken,
  requestPermission,
  getPermission,
  getInitialMessage,
  subscribeToTopic,
  setBackgroundMessageHandler,
  onForegroundMessage,
  onNotificationOpenedApp,
} = messaging;
