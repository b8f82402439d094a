// Stand-in for src/platform/network_state: online until a test says otherwise with `setNetworkOnline`.
import type { NetworkStateModule, Unsubscribe } from './types';

const listeners = new Set<(online: boolean) => void>();
let online = true;

export const watchNetwork: NetworkStateModule['watchNetwork'] = (onChange): Unsubscribe => {
  listeners.add(onChange);
  onChange(online);
  return () => listeners.delete(onChange);
};

export function setNetworkOnline(value: boolean): void {
  online = value;
  for (const listener of listeners) listener(value);
}
