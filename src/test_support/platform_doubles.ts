// The doubles that every component test runs on, wired once for both jest projects (setupFilesAfterEnv): the
// platform services, which cannot run here, and the store records, which the store suite proves on the emulator.
// A test of a real variant takes it back with `jest.unmock(...)`; a test that needs a double of its own names it
// with `jest.mock(...)`, which replaces the one here.

// In the foreground unless a test says otherwise (setAppActive, startAppProcess).
jest.mock('../platform/app_state', () => jest.requireActual('./doubles/app_state'));
jest.mock('../platform/auth', () => jest.requireActual('./doubles/auth'));
jest.mock('../platform/config', () => jest.requireActual('./doubles/config'));
jest.mock('../platform/debug_log', () => jest.requireActual('./doubles/debug_log'));
jest.mock('../platform/firebase_app', () => jest.requireActual('./doubles/firebase_app'));
jest.mock('../platform/first_paint', () => jest.requireActual('./doubles/first_paint'));
jest.mock('../platform/firestore', () => jest.requireActual('./doubles/firestore'));
jest.mock('../platform/google_sign_in', () => jest.requireActual('./doubles/google_sign_in'));
jest.mock('../platform/link_launcher', () => jest.requireActual('./doubles/link_launcher'));
jest.mock('../platform/local_notifications', () => jest.requireActual('./doubles/local_notifications'));
jest.mock('../platform/location', () => jest.requireActual('./doubles/location'));
jest.mock('../platform/map_view', () => jest.requireActual('./doubles/map_view'));
jest.mock('../platform/messaging', () => jest.requireActual('./doubles/messaging'));
// Online unless a test says otherwise (setNetworkOnline).
jest.mock('../platform/network_state', () => jest.requireActual('./doubles/network_state'));
jest.mock('../platform/picture', () => jest.requireActual('./doubles/picture'));
jest.mock('../records/locations', () => jest.requireActual('./doubles/locations'));
jest.mock('../records/users', () => jest.requireActual('./doubles/users'));
jest.mock('../records/user_tokens', () => jest.requireActual('./doubles/user_tokens'));

// The outside packages of the Android variants look up native modules as they load, which jest cannot give: a test
// that runs a variant for real runs it on these typed doubles of the packages (sdk_doubles.ts).
jest.mock('@react-native-firebase/app', () => jest.requireActual('./sdk_doubles').firebaseAppSdk);
jest.mock('@react-native-firebase/app-check', () => jest.requireActual('./sdk_doubles').appCheckSdk);
jest.mock('@react-native-firebase/auth', () => jest.requireActual('./sdk_doubles').authSdk);
jest.mock('@react-native-firebase/firestore', () => jest.requireActual('./sdk_doubles').firestoreSdk);
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('./sdk_doubles').messagingSdk);
jest.mock('@react-native-google-signin/google-signin', () => jest.requireActual('./sdk_doubles').googleSignInSdk);
jest.mock('expo-location', () => jest.requireActual('./sdk_doubles').locationSdk);
jest.mock('expo-notifications', () => jest.requireActual('./sdk_doubles').notificationsSdk);
