import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { openSignedIn } from '../../navigation/afterSignIn';
import { openRoute } from '../../navigation/navigation';
import { useScreenContext } from '../../app/ScreenContext';
import { savedSession } from '../../api/session';
import { displayName } from '../../lib/names';
import { clearSession } from '../../store/session-ops';
import { Logo } from '../../ui/Logo';
import { PALETTE } from '../../ui/theme';

/** Resumes a saved session, or opens the Login route. */
export default function WelcomeScreen() {
  const { stateUpdater } = useScreenContext();
  const navigation = useNavigation();

  // In the browser an address opened with a session (a refresh, a bookmark) shows its screen
  // over this one straight away: the name in the header still comes from the saved session.
  useEffect(() => {
    if (navigation.isFocused()) return undefined;
    let live = true;
    void savedSession().then((saved) => {
      if (live && saved.kind === 'whole') stateUpdater('username', displayName(saved.name));
    });
    return () => {
      live = false;
    };
  }, [navigation, stateUpdater]);

  // Decided each time the start screen comes to the front: at start, and in the browser
  // when its history leads back here. A tracking link opened over it leaves it waiting.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      (async () => {
        const saved = await savedSession();
        if (!live) return;
        if (saved.kind === 'none') {
          openRoute('Login');
          return;
        }
        if (saved.kind === 'cut-off') {
          // A login without a readable user record is a session whose writes were cut off
          // (the app was closed while signing in): start again from a clean sign-in.
          await clearSession();
          if (live) openRoute('Login');
          return;
        }
        stateUpdater('username', displayName(saved.name));
        openSignedIn();
      })();
      return () => {
        live = false;
      };
    }, [stateUpdater]),
  );

  return (
    <View style={styles.page} testID="welcome">
      <Logo />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PALETTE.white, alignItems: 'center', justifyContent: 'center' },
});
