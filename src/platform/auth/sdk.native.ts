// The Firebase Authentication SDK that ./index.ts runs on in Android builds.
export { getAuth, signInAnonymously } from '@react-native-firebase/auth';
