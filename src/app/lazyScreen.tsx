import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../ui/theme';
import { LoadFailureBoundary, ScreenLoadError } from './LoadFailure';
import { afterSharedChunk } from './sharedChunk';

function Loading() {
  return (
    <View style={styles.page} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={COLORS.THEME} />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is opened, so the libraries only it
 * uses stay out of the start-up bundle of the web build.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  // A failed fetch leaves React's lazy component failed for good: a retry needs a new one.
  const attempt = () =>
    lazy(() =>
      afterSharedChunk(load).catch((error: unknown) => {
        throw new ScreenLoadError(error);
      }),
    );
  let Screen = attempt();
  return function LazyScreen() {
    const [tries, setTries] = useState(0);
    const retry = () => {
      Screen = attempt();
      setTries((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={tries} onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Screen />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
});
