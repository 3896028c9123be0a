import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { settings } from '@/config/settings';

// Reachability is checked against our own back end rather than a host on the internet, so the
// app reports "no connection" exactly when it cannot reach the server it needs.
export const reachabilityPath = '/api/cms-lumo/ping';

NetInfo.configure({
  reachabilityUrl: `${settings.apiBaseUrl}${reachabilityPath}`,
  reachabilityMethod: 'GET',
  reachabilityTest: async (response) => response.status >= 200 && response.status < 300,
  // The platforms' own checks ask Apple's or Google's servers; ours asks the back end.
  useNativeReachability: false,
});

export type Connectivity = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/** Calls `listener` with every reachability report until the returned function is called. */
export function subscribeReachability(listener: (state: Connectivity) => void): () => void {
  return NetInfo.addEventListener(listener);
}

/** Asks once for the current connectivity. */
export function fetchConnectivity(): Promise<Connectivity> {
  return NetInfo.fetch();
}
