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

export type MessageHandler = (message: PushMessage) => void | Promise<void>;

export interface MessagingModule {
  /** This device's registration token; raises PushUnavailableError when there is none to give. */
  getToken(): Promise<string>;
  /** Asks for alert, badge and sound permission. */
  requestPermission(): Promise<PushPermission>;
  /** The permission as it stands, without asking. */
  getPermission(): Promise<PushPermission>;
  /**
   * The push message whose notification the user tapped to bring up the app's screen, when the tap started it
   * rather than reaching it while it ran; each one is handed over once. Null when there is none.
   */
  getInitialMessage(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onForegroundMessage(handler: MessageHandler): void;
  onNotificationOpenedApp(handler: MessageHandler): void;
}
