// The browser can bring back any screen of its history (back, forward, a stored page):
// a screen that needs a session is drawn only with one, and Login is never shown to a
// customer who is signed in.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { COLORS } from '../ui/theme';
import { openSignedIn } from './afterSignIn';
import { needsSession } from './linking';
import { openRoute } from './navigation';
import { hasSession } from './sessionGate';

function Gate({ name, children }: { name: string; children: ReactElement }) {
  const focused = useIsFocused();
  const allowed = !needsSession(name) || hasSession();
  useEffect(() => {
    if (!focused) return;
    if (!allowed) {
      openRoute('Login');
    } else if (name === 'Login' && hasSession()) {
      openSignedIn();
    }
  }, [focused, allowed, name]);
  return allowed ? children : <View style={styles.blank} testID="session-gate" />;
}

type Layout = (props: { route: { name: string }; children: ReactElement }) => ReactElement;

/** The root stack's screen layout: the gate in the browser, nothing on the phone. */
export const sessionGateLayout: Layout | undefined =
  Platform.OS === 'web'
    ? function SessionGateLayout({ route, children }) {
        return <Gate name={route.name}>{children}</Gate>;
      }
    : undefined;

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: COLORS.WHITE } });
