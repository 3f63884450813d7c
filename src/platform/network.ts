import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

// The web build must not ping outside hosts to test reachability; connectivity there is
// the browser's own online state.
if (Platform.OS === 'web') {
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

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

/**
 * Tells `listener` of every change of connection: false when the platform knows the device is
 * not connected, true otherwise (as `isConnected`). Gives the function that stops listening.
 */
export function onConnectionChange(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
