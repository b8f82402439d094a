// The Firebase Authentication SDK that src/platform/auth.ts runs on in Android builds.
export { getAuth, signInAnonymously } from '@react-native-firebase/auth';
