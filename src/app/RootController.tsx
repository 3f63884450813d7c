import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';

import { queryClient, savedAnswersReady } from '../cache/savedAnswers';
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

/** Number of routes of the root stack. */
export function rootStackLength(state: NavigationState | undefined): number {
  return state?.routes.length ?? 0;
}

/** Owns the application-wide state and renders the navigation map with the screen context. */
export function RootController({ initialState }: { initialState?: Partial<RootState> } = {}) {
  const [store] = useState(() => createRootStore(initialState));
  const context = useMemo(() => screenContextOf(store), [store]);
  const font = useScriptFont();
  const theme = useMemo(() => navigationTheme(font), [font]);

  useEffect(() => exposeContext(context), [context]);

  useEffect(() => {
    // Asked once per start; a root controller that goes away takes its request with it.
    const leave = new AbortController();
    saveRecord({ signal: leave.signal }).catch(() => undefined);
    // Saved answers are read from the device while the first screen loads.
    void savedAnswersReady();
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
  useEffect(() => closeAlertsOnBrowserMoves(), []);

  const watchNav = (navState: NavigationState | undefined) => {
    context.stateUpdater('routeLength', rootStackLength(navState));
  };

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <QueryClientProvider client={queryClient}>
        <ScreenContextProvider store={store}>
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
        </QueryClientProvider>
        <DialogHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
