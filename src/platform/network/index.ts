// Network state over @react-native-community/netinfo (its web build reads navigator.onLine).
import NetInfo from '@react-native-community/netinfo';

import type { NetworkAdapter } from './types';

export const network = {
  subscribe(listener) {
    // An unknown reachability (null) counts as connected: only a known loss stops a retry.
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false && state.isInternetReachable !== false));
  },
} satisfies NetworkAdapter;
