/*
 * Ties a sign-out question to screen focus: Cancel leaves for Home, while OK clears the stored
 * session before navigation moves to the login.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { openLoginAfterSignOut, openRoute } from '../../navigation/navigation';
import { forgetSignIn } from '../../navigation/sessionGate';
import { t } from '../../i18n/i18n';
import { showAlert } from '../../platform/alert';
import { clearSession } from '../../store/session-ops';
import { PALETTE } from '../../ui/theme';

async function signOut(): Promise<void> {
  try {
    await clearSession();
  } finally {
    // Runs even when clearing throws, so the user still reaches the login; the rejection then
    // passes on to the OK handler, which swallows it.
    forgetSignIn();
    openLoginAfterSignOut();
  }
}

/** An empty page that asks, each time it is shown, whether to sign out. */
export default function LogoutScreen() {
  // The empty dependency list keeps the callback's identity, so a re-render while focused does not
  // raise a second alert.
  useFocusEffect(
    useCallback(() => {
      showAlert(
        t('logout.title'),
        t('logout.message'),
        [
          { text: t('common.cancel'), style: 'cancel', onPress: () => openRoute('Home') },
          { text: t('common.ok'), onPress: () => void signOut().catch(() => undefined) },
        ],
        { cancelable: false },
      );
    }, []),
  );
  return <View style={styles.page} testID="logout" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: PALETTE.white } });
