import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../ui/theme';

function Loading() {
  return (
    <View style={styles.page} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={COLORS.THEME} />
    </View>
  );
}

export type LazyScreenComponent = ComponentType & {
  /** Fetches the screen's code ahead of its first opening. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code is fetched the first time it is opened, so the libraries only it
 * uses stay out of the start-up bundle of the web build. Once fetched (or preloaded), a new
 * instance draws the screen at once: a suspended first draw makes React hold the screen
 * back for a moment, which a tab switch should not cost.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreenComponent {
  let loaded: ComponentType | null = null;
  let pending: Promise<{ default: ComponentType }> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch may be tried again at the next opening.
        pending = null;
        throw error;
      },
    ));
  const Screen = lazy(fetchCode);
  function LazyScreen() {
    // Chosen once per instance, so a drawn screen never switches between the two forms.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready);
    return (
      <Suspense fallback={<Loading />}>
        <Screen />
      </Suspense>
    );
  }
  LazyScreen.preload = () => fetchCode().then(() => undefined);
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
});
