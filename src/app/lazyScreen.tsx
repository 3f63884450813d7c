import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '../i18n/i18n';
import { COLORS } from '../ui/theme';

function Loading() {
  const t = useT();
  return (
    <View style={styles.page} accessible accessibilityRole="progressbar" accessibilityLabel={t('common.loading')}>
      <ActivityIndicator size="large" color={COLORS.THEME} />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is opened, so the libraries only it
 * uses stay out of the start-up bundle of the web build.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(load);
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
