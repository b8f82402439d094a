// Whether the app is in the foreground with a screen: React Native's AppState "active", which react-native-web
// reads from the page's visibility in a browser. A push message can start the Android app in the background: its
// JavaScript then runs with no screen at all until the user opens the app.
import { AppState } from 'react-native';

export type Unsubscribe = () => void;

export function isAppActive(): boolean {
  return AppState.currentState === 'active';
}

/** Calls `onChange` on every move between the foreground (true) and the background, until stopped. */
export function onAppActiveChange(onChange: (active: boolean) => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (state) => onChange(state === 'active'));
  return () => subscription.remove();
}
