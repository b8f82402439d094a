// Stand-in for src/platform/app_state: in the foreground until a test says otherwise with `setAppActive`.
import type { Unsubscribe } from './index';

const listeners = new Set<(active: boolean) => void>();
let active = true;

export const isAppActive = (): boolean => active;

export const onAppActiveChange = (onChange: (active: boolean) => void): Unsubscribe => {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
};

/** The app comes to the foreground (true) or goes to the background; the watches hear of it. */
export function setAppActive(value: boolean): void {
  active = value;
  for (const listener of [...listeners]) listener(value);
}

/** A new process: started in the foreground or in the background, with no watches of an earlier test. */
export function startAppProcess({ inForeground }: { readonly inForeground: boolean }): void {
  listeners.clear();
  active = inForeground;
}
