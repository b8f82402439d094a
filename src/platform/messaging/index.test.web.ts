import { appConfig } from '../config';
import { getToken, onForegroundMessage } from './index';
import { PushUnavailableError } from './types';

const mockSdkLoaded = jest.fn();
jest.unmock('./index');
jest.mock('firebase/messaging', () => {
  mockSdkLoaded();
  return { isSupported: async () => false, getMessaging: jest.fn(), getToken: jest.fn(), onMessage: jest.fn() };
});

type Writable<T> = { -readonly [K in keyof T]: T[K] };
const config = appConfig as Writable<typeof appConfig>;

/** Lets the work that a call started without waiting run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('without a web push key, loads no messaging SDK at all', async () => {
  config.webPushKey = null;
  await expect(getToken()).rejects.toBeInstanceOf(PushUnavailableError);
  onForegroundMessage(jest.fn());
  await settle();
  expect(mockSdkLoaded).not.toHaveBeenCalled();
});

it('with a key, loads the SDK when a token is asked for', async () => {
  config.webPushKey = 'web-push-key';
  await expect(getToken()).rejects.toThrow('This browser does not support push messages');
  expect(mockSdkLoaded).toHaveBeenCalledTimes(1);
});
