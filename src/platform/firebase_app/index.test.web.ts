import { appConfig } from '../config';
import { activateAppCheck } from './index';

const mockSdkLoaded = jest.fn();
const mockInitializeAppCheck = jest.fn();
jest.unmock('./index');
jest.mock('firebase/app-check', () => {
  mockSdkLoaded();
  return {
    initializeAppCheck: mockInitializeAppCheck,
    ReCaptchaV3Provider: jest.fn((mockSiteKey: string) => ({ siteKey: mockSiteKey })),
  };
});
jest.mock('firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));

type Writable<T> = { -readonly [K in keyof T]: T[K] };
const config = appConfig as Writable<typeof appConfig>;

it('without a site key, runs no App Check and loads none of it', async () => {
  config.appCheckSiteKey = null;
  await activateAppCheck();
  expect(mockSdkLoaded).not.toHaveBeenCalled();
});

it('with a site key, loads App Check and activates reCAPTCHA v3 with it', async () => {
  config.appCheckSiteKey = 'site-key';
  await activateAppCheck();
  expect(mockInitializeAppCheck).toHaveBeenCalledWith(
    { name: '[DEFAULT]' },
    { provider: { siteKey: 'site-key' }, isTokenAutoRefreshEnabled: true },
  );
});
