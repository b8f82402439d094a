// The network state in the browser: its online flag and events. Node has neither and counts as online.
import type { Unsubscribe } from './types';

export function watchNetwork(onChange: (online: boolean) => void): Unsubscribe {
  if (typeof window === 'undefined') {
    onChange(true);
    return () => {};
  }
  const report = () => onChange(navigator.onLine);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
