import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { AppConfig } from '@/config/AppConfig';

/** Any HTTP reply, whatever its status, proves the back end is there. */
export async function answeredAtAll(_response: Response): Promise<boolean> {
  return true;
}

// Reachability is checked against our own back end rather than a host on the internet, so the
// app reports "no connection" exactly when it cannot reach the server it needs. Only a transport
// failure or a time-out counts as unreachable.
NetInfo.configure({
  reachabilityUrl: AppConfig.reachabilityURL,
  reachabilityMethod: 'HEAD',
  reachabilityTest: answeredAtAll,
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
