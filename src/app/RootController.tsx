import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { navigationTheme, useScriptFont } from '../i18n/scriptFont';
import { installHardwareBack } from '../platform/back';
import { DialogHost } from '../platform/DialogHost';
import { GestureRoot } from './GestureRoot';
import { flushPendingRoutes, navigationRef } from '../navigation/navigation';
import { RootStack } from '../navigation/RootStack';
import { closeAlertsOnBrowserMoves } from '../navigation/browserMoves';
import { createRootStore, screenContextOf, type RootState } from './rootState';
import { ScreenContextProvider } from './ScreenContext';
import { installPushHandlers, saveRecord } from './startup';
import { exposeContext } from './testHook';
// Web addresses and page titles.
import { linking } from '../navigation/linking';
import { pageTitle } from '../navigation/pageTitles';

/**
 * The safe area the first frame is drawn with. Where the platform gives none before the
 * first frame (the web measures it once mounted), the window with no insets stands in
 * until the measure comes: without it the provider would draw nothing at first, and the
 * whole tree would wait a render for it.
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * Closes the alerts on the browser's own back and forward. Mounted ahead of the navigation
 * (effects run in tree order), so it hears of each move before the navigation handles it
 * and can tell a move of the browser's from one of the app's.
 */
function BrowserMoves() {
  useEffect(() => closeAlertsOnBrowserMoves(), []);
  return null;
}

/** Number of routes of the root stack. */
export function rootStackLength(state: NavigationState | undefined): number {
  return state?.routes.length ?? 0;
}

/** Owns the application-wide state and renders the navigation map with the screen context. */
export function RootController({ initialState }: { initialState?: Partial<RootState> } = {}) {
  const [store] = useState(() => createRootStore(initialState));
  const [metrics] = useState(startMetrics);
  const context = useMemo(() => screenContextOf(store), [store]);
  const font = useScriptFont();
  const theme = useMemo(() => navigationTheme(font), [font]);

  useEffect(() => exposeContext(context), [context]);

  useEffect(() => {
    // Asked once per start; a root controller that goes away takes its request with it.
    const leave = new AbortController();
    saveRecord({ signal: leave.signal }).catch(() => undefined);
    const stopPush = installPushHandlers();
    return () => {
      leave.abort();
      stopPush();
    };
  }, []);

  useEffect(
    () =>
      installHardwareBack(() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      }),
    [],
  );

  const watchNav = (navState: NavigationState | undefined) => {
    context.stateUpdater('routeLength', rootStackLength(navState));
  };

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ScreenContextProvider store={store}>
          <BrowserMoves />
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            onReady={flushPendingRoutes}
            onStateChange={watchNav}
            linking={linking}
            documentTitle={{ formatter: (_options, route) => pageTitle(route) }}
          >
            <RootStack />
          </NavigationContainer>
        </ScreenContextProvider>
        <DialogHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
