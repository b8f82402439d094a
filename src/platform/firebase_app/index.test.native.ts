import { appConfig } from '../config';
import { activateAppCheck } from './index';
import { appCheckInstance, appCheckSdk } from '../../test_support/sdk_doubles';

jest.unmock('./index');

type Writable<T> = { -readonly [K in keyof T]: T[K] };
const config = appConfig as Writable<typeof appConfig>;

beforeEach(() => {
  jest.clearAllMocks();
  config.appCheckDebugToken = null;
  appCheckInstance.initializeAppCheck.mockResolvedValue();
});

describe('activateAppCheck', () => {
  function configuredProvider() {
    const [, options] = appCheckSdk.initializeAppCheck.mock.calls[0]!;
    return (options!.provider as unknown as { providerOptions: unknown }).providerOptions;
  }

  it.each([
    [null, { android: { provider: 'playIntegrity' } }],
    ['0A1B2C3D-debug', { android: { provider: 'debug', debugToken: '0A1B2C3D-debug' } }],
  ])('with the debug token %p configures %p', async (debugToken, providerOptions) => {
    config.appCheckDebugToken = debugToken;
    await activateAppCheck();
    expect(configuredProvider()).toEqual(providerOptions);
    expect(appCheckSdk.initializeAppCheck.mock.calls[0]![1]).toMatchObject({ isTokenAutoRefreshEnabled: true });
  });

  it('waits for the native set-up, and fails with it', async () => {
    let finish: () => void = () => {};
    appCheckInstance.initializeAppCheck.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const activation = activateAppCheck().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await activation;
    expect(done).toBe(true);

    appCheckInstance.initializeAppCheck.mockRejectedValue(new Error('Play Integrity API is not available'));
    await expect(activateAppCheck()).rejects.toThrow('Play Integrity API is not available');
  });

  it('fails at once on a configuration that the package refuses', async () => {
    appCheckSdk.initializeAppCheck.mockImplementationOnce(() => {
      throw new Error('Invalid configuration: no provider defined.');
    });
    await expect(activateAppCheck()).rejects.toThrow('Invalid configuration');
    expect(appCheckInstance.initializeAppCheck).not.toHaveBeenCalled();
  });
});
