// The network state on Android, from NetInfo. A connection whose internet reach is still unknown counts as online
// until NetInfo says otherwise.
import NetInfo from '@react-native-community/netinfo';

import type { Unsubscribe } from './types';

export function watchNetwork(onChange: (online: boolean) => void): Unsubscribe {
  return NetInfo.addEventListener((state) =>
    onChange(state.isConnected !== false && state.isInternetReachable !== false),
  );
}
