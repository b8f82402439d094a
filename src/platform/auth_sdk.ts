// The Firebase Authentication SDK that src/platform/auth.ts runs on in the web and Node: the JS SDK.
export { getAuth, signInAnonymously } from 'firebase/auth';
