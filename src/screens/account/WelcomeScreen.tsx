import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { openSignedIn } from '../../navigation/afterSignIn';
import { openRoute } from '../../navigation/navigation';
import { useScreenContext } from '../../app/ScreenContext';
import { displayName } from '../../lib/names';
import { asRecord, isRecord, parseJson } from '../../lib/records';
import { KEYS } from '../../store/keys';
import { getItem } from '../../store/session';
import { clearSession } from '../../store/session-ops';
import { Logo } from '../../ui/Logo';
import { PALETTE } from '../../ui/theme';

/** The saved customer's display name; null without a whole session. */
async function savedName(): Promise<string | null> {
  if ((await getItem(KEYS.login)) === null) return null;
  const user = parseJson(await getItem(KEYS.user), null);
  return isRecord(user) ? displayName(asRecord(user).name) : null;
}

/** Resumes a saved session, or opens the Login route. */
export default function WelcomeScreen() {
  const { stateUpdater } = useScreenContext();
  const navigation = useNavigation();

  // In the browser an address opened with a session (a refresh, a bookmark) shows its screen
  // over this one straight away: the name in the header still comes from the saved session.
  useEffect(() => {
    if (navigation.isFocused()) return undefined;
    let live = true;
    void savedName().then((name) => {
      if (live && name !== null) stateUpdater('username', name);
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
        const login = await getItem(KEYS.login);
        if (!live) return;
        if (login === null) {
          openRoute('Login');
          return;
        }
        const user = parseJson(await getItem(KEYS.user), null);
        if (!live) return;
        if (!isRecord(user)) {
          // A login without a readable user record is a session whose writes were cut off
          // (the app was closed while signing in): start again from a clean sign-in.
          await clearSession();
          if (live) openRoute('Login');
          return;
        }
        stateUpdater('username', displayName(asRecord(user).name));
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
