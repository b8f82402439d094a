// Firebase Cloud Messaging on the device.

export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** Raised where this platform cannot give what was asked (a browser without push, topics on the web). */
export class PushUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushUnavailableError';
  }
}

export type MessageHandler = (message: PushMessage) => void;

export interface MessagingModule {
  /** This device's registration token; raises PushUnavailableError when there is none to give. */
  getToken(): Promise<string>;
  /** Asks for alert, badge and sound permission. */
  requestPermission(): Promise<PushPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onForegroundMessage(handler: MessageHandler): void;
  onNotificationOpenedApp(handler: MessageHandler): void;
}
