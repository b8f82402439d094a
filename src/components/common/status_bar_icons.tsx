import { StatusBar } from 'expo-status-bar';

/**
 * The colour of the status bar's icons for what lies under them (the app draws under the bar on Android): dark
 * over the app's light bars and pages, light over a dark layer. The one mounted last wins until it goes; the app
 * root holds one for its light pages. Browsers have no status bar.
 */
export function StatusBarIcons({ over }: { readonly over: 'light' | 'dark' }) {
  return <StatusBar style={over === 'light' ? 'dark' : 'light'} />;
}
