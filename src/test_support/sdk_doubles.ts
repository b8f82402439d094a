// Stand-ins for the outside packages that the Android variants of src/platform/ import, so that the adapters
// themselves run under jest: each member has the type of the package's own export (from its type definitions).
// platform_doubles.ts wires them in place of the packages for every test.
import type * as AppSdk from '@react-native-firebase/app';
import type * as AppCheckSdk from '@react-native-firebase/app-check';
import type * as AuthSdk from '@react-native-firebase/auth';
import type * as FirestoreSdk from '@react-native-firebase/firestore';
import type * as MessagingSdk from '@react-native-firebase/messaging';
import type * as GoogleSignInSdk from '@react-native-google-signin/google-signin';
import type * as LocationSdk from 'expo-location';
import type * as NotificationsSdk from 'expo-notifications';

/** A jest.fn() typed as the package's function. */
function sdkFunction<F extends (...args: never[]) => unknown>(): jest.MockedFunction<F> {
  return jest.fn() as unknown as jest.MockedFunction<F>;
}

const defaultApp = { name: '[DEFAULT]' } as AppSdk.FirebaseApp;

export const firebaseAppSdk = {
  getApp: jest.fn(() => defaultApp) as jest.MockedFunction<typeof AppSdk.getApp>,
  getApps: jest.fn(() => [defaultApp]) as jest.MockedFunction<typeof AppSdk.getApps>,
  initializeApp: sdkFunction<typeof AppSdk.initializeApp>(),
};

/** What `initializeAppCheck` hands back: the module instance, whose own set-up call returns the native outcome. */
export const appCheckInstance = {
  initializeAppCheck: jest.fn<Promise<void>, [AppCheckSdk.AppCheckOptions]>(),
};

/** Records the options that the app configures, as the package's provider keeps them. */
type ProviderOptions = Parameters<AppCheckSdk.ReactNativeFirebaseAppCheckProvider['configure']>[0];

class AppCheckProvider {
  providerOptions?: ProviderOptions;
  configure(options: ProviderOptions): void {
    this.providerOptions = options;
  }
}

export const appCheckSdk = {
  initializeAppCheck: jest.fn(() => appCheckInstance) as unknown as jest.MockedFunction<
    typeof AppCheckSdk.initializeAppCheck
  >,
  ReactNativeFirebaseAppCheckProvider: AppCheckProvider,
};

export const authSdk = {
  getAuth: sdkFunction<typeof AuthSdk.getAuth>(),
  connectAuthEmulator: sdkFunction<typeof AuthSdk.connectAuthEmulator>(),
  signInAnonymously: sdkFunction<typeof AuthSdk.signInAnonymously>(),
  signInWithCredential: sdkFunction<typeof AuthSdk.signInWithCredential>(),
  GoogleAuthProvider: {
    credential: jest.fn((token: string | null, secret?: string) => ({ providerId: 'google.com', token, secret })),
  },
};

export const firestoreSdk = {
  getFirestore: sdkFunction<typeof FirestoreSdk.getFirestore>(),
  connectFirestoreEmulator: sdkFunction<typeof FirestoreSdk.connectFirestoreEmulator>(),
};

export const messagingSdk = {
  getInitialNotification: sdkFunction<typeof MessagingSdk.getInitialNotification>(),
  getMessaging: sdkFunction<typeof MessagingSdk.getMessaging>(),
  getToken: sdkFunction<typeof MessagingSdk.getToken>(),
  onMessage: sdkFunction<typeof MessagingSdk.onMessage>(),
  onNotificationOpenedApp: sdkFunction<typeof MessagingSdk.onNotificationOpenedApp>(),
  setBackgroundMessageHandler: sdkFunction<typeof MessagingSdk.setBackgroundMessageHandler>(),
  subscribeToTopic: sdkFunction<typeof MessagingSdk.subscribeToTopic>(),
};

export const notificationsSdk = {
  // The values of the package's enums.
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  getPermissionsAsync: sdkFunction<typeof NotificationsSdk.getPermissionsAsync>(),
  requestPermissionsAsync: sdkFunction<typeof NotificationsSdk.requestPermissionsAsync>(),
  scheduleNotificationAsync: sdkFunction<typeof NotificationsSdk.scheduleNotificationAsync>(),
  setNotificationChannelAsync: sdkFunction<typeof NotificationsSdk.setNotificationChannelAsync>(),
  setNotificationHandler: sdkFunction<typeof NotificationsSdk.setNotificationHandler>(),
};

export const googleSignInSdk = {
  GoogleSignin: {
    configure: sdkFunction<typeof GoogleSignInSdk.GoogleSignin.configure>(),
    hasPlayServices: sdkFunction<typeof GoogleSignInSdk.GoogleSignin.hasPlayServices>(),
    signIn: sdkFunction<typeof GoogleSignInSdk.GoogleSignin.signIn>(),
    getTokens: sdkFunction<typeof GoogleSignInSdk.GoogleSignin.getTokens>(),
  },
  // The Android module's constants: Google Play services' status codes as texts.
  statusCodes: {
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: '4',
    NULL_PRESENTER: 'NULL_PRESENTER',
  } satisfies typeof GoogleSignInSdk.statusCodes,
};

export const locationSdk = {
  Accuracy: { Balanced: 3, High: 4, Highest: 5 },
  requestForegroundPermissionsAsync: sdkFunction<typeof LocationSdk.requestForegroundPermissionsAsync>(),
  getForegroundPermissionsAsync: sdkFunction<typeof LocationSdk.getForegroundPermissionsAsync>(),
  getCurrentPositionAsync: sdkFunction<typeof LocationSdk.getCurrentPositionAsync>(),
};
