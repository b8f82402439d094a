// Whether the device has a network connection, as the platform reports it.
import { useEffect, useState } from 'react';

import { watchNetwork } from '../platform/network_state';

export function useDeviceOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => watchNetwork(setOnline), []);
  return online;
}
