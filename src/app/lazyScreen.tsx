import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../ui/theme';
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
  const Screen = lazy(() => afterSharedChunk(load));
  return function LazyScreen() {
    return (
      <Suspense fallback={<Loading />}>
        <Screen />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
});
