import NetInfo from '@react-native-community/netinfo';

/**
 * False only when the platform knows the device is not connected. An unknown state (null
 * while NetInfo is still finding out, or a failed query) lets the request try: the client's
 * time limit and failure alert cover a request that cannot get through, while stopping on
 * "unknown" would refuse every sign-in on a phone that is merely slow to report.
 */
export async function isConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  } catch {
    return true;
  }
}

/** Calls `listener` with the connection state (as `isConnected` reads it) now and at each change; gives the stop. */
export function watchConnection(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
