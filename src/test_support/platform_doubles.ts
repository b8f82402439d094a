// The doubles that every component test runs on, wired once for both jest projects (setupFilesAfterEnv): the
// platform services, which cannot run here (each service's double.ts, beside it in src/platform/), and the store
// records, which the store suite proves on the emulator.
// A test of a real variant takes it back with `jest.unmock(...)`; a test that needs a double of its own names it
// with `jest.mock(...)`, which replaces the one here.

// In the foreground unless a test says otherwise (setAppActive, startAppProcess).
jest.mock('../platform/app_state', () => jest.requireActual('../platform/app_state/double'));
jest.mock('../platform/auth', () => jest.requireActual('../platform/auth/double'));
jest.mock('../platform/config', () => jest.requireActual('../platform/config/double'));
jest.mock('../platform/debug_log', () => jest.requireActual('../platform/debug_log/double'));
jest.mock('../platform/firebase_app', () => jest.requireActual('../platform/firebase_app/double'));
jest.mock('../platform/first_paint', () => jest.requireActual('../platform/first_paint/double'));
jest.mock('../platform/firestore', () => jest.requireActual('../platform/firestore/double').firestore);
jest.mock('../platform/google_sign_in', () => jest.requireActual('../platform/google_sign_in/double'));
jest.mock('../platform/launch_splash', () => jest.requireActual('../platform/launch_splash/double'));
jest.mock('../platform/link_launcher', () => jest.requireActual('../platform/link_launcher/double'));
jest.mock('../platform/local_notifications', () => jest.requireActual('../platform/local_notifications/double'));
jest.mock('../platform/location', () => jest.requireActual('../platform/location/double'));
jest.mock('../platform/map_view', () => jest.requireActual('../platform/map_view/double'));
jest.mock('../platform/messaging', () => jest.requireActual('../platform/messaging/double'));
// Online unless a test says otherwise (setNetworkOnline).
jest.mock('../platform/network_state', () => jest.requireActual('../platform/network_state/double'));
jest.mock('../platform/picture', () => jest.requireActual('../platform/picture/double'));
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
