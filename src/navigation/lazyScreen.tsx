import { createElement, lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '../i18n/i18n';
import { COLORS } from '../ui/theme';
import { LoadFailureBoundary, ScreenLoadError } from './LoadFailure';
import { afterSharedChunk } from './sharedChunk';

function Loading() {
  const t = useT();
  return (
    <View style={styles.page} accessible accessibilityRole="progressbar" accessibilityLabel={t('common.loading')}>
      <ActivityIndicator size="large" color={COLORS.THEME} />
    </View>
  );
}

export type LazyScreenComponent<P extends object = object> = ((props: P) => ReactElement) & {
  /** Fetches the screen's code ahead of its first opening. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code is fetched the first time it is opened, so the libraries only it
 * uses stay out of the start-up bundle of the web build. Once fetched (or preloaded), a new
 * instance draws the screen at once: a suspended first draw makes React hold the screen
 * back for a moment, which a tab switch should not cost. A fetch that fails says so, and
 * its "Try again" (or the next opening) fetches anew.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreenComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchCode = () =>
    (pending ??= afterSharedChunk(load).then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw new ScreenLoadError(error);
      },
    ));
  // A failed fetch leaves React's lazy component failed for good: a retry needs a new one.
  const attempt = () => lazy(fetchCode);
  let Screen = attempt();
  // The screen's props (its route and navigation) are handed through.
  function LazyScreen(props: P) {
    // Chosen once per instance, so a drawn screen never switches between the two forms.
    const [ready] = useState(() => loaded);
    const [tries, setTries] = useState(0);
    if (ready) return createElement(ready, props);
    const retry = () => {
      Screen = attempt();
      setTries((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={tries} onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyScreen.preload = () => fetchCode().then(() => undefined);
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
});
