import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

// The web build must not ping outside hosts to test reachability; connectivity there is
// the browser's own online state.
if (Platform.OS === 'web') {
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** True when the device reports a network connection; unknown counts as not connected. */
export async function isConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
}
