import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { login } from '../../api/account';
import { checkInternetConnection } from '../../api/connectivity';
import { openSignedIn } from '../../app/afterSignIn';
import { openRoute } from '../../app/navigation';
import { useScreenContext } from '../../app/ScreenContext';
import { displayName } from '../../lib/names';
import { textOf } from '../../lib/records';
import { showAlert } from '../../platform/alert';
import { hideProgress, showProgress } from '../../platform/progress';
import { KEYS } from '../../store/keys';
import { getItem } from '../../store/session';
import { COLORS } from '../../ui/theme';
import { AccountButton, TextButton } from './AccountButton';
import { AccountField } from './AccountField';
import { AccountPage } from './AccountPage';
import { Logo } from './Logo';
import { refreshReferenceData } from './referenceData';
import { contactName, storeSignIn } from './signIn';
import { useExitAppBack } from './useExitAppBack';
import { usePushToken } from './usePushToken';

/** A refusal of the credentials comes back as the result's `error`. */
function refusalOf(result: Record<string, unknown>): string | null {
  const { error } = result;
  if (error === undefined || error === null || error === false) return null;
  return textOf(error) || JSON.stringify(error);
}

/** Signs a customer in; also the screen that keeps the city and township lists fresh. */
export default function LoginScreen() {
  const { stateUpdater } = useScreenContext();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const token = usePushToken();
  const signingIn = useRef(false);
  useExitAppBack();

  useEffect(() => {
    refreshReferenceData().catch(() => undefined);
  }, []);

  const signIn = async () => {
    if (!(await checkInternetConnection())) return;
    showProgress('Login');
    const result = await login(phone, password, token.current);
    hideProgress();
    if (result === false || result === undefined) return;
    const refusal = refusalOf(result);
    if (refusal !== null) {
      showAlert('', refusal);
      return;
    }
    storeSignIn(phone, password, result);
    stateUpdater('username', displayName(contactName(result)));
    stateUpdater('routeName', 'Home');
    stateUpdater('login', true);
    openSignedIn();
    const city = await getItem(KEYS.city);
    const township = await getItem(KEYS.township);
    if (city === null || township === null) await refreshReferenceData();
  };

  const onLogin = () => {
    // One sign-in at a time: a double tap before the progress dialog covers the screen.
    if (signingIn.current) return;
    signingIn.current = true;
    signIn()
      .catch(() => hideProgress())
      .finally(() => {
        signingIn.current = false;
      });
  };

  return (
    <View style={styles.screen} testID="login">
      <AccountPage centred background={COLORS.THEME_LIGHT}>
        <View style={styles.logo}>
          <Logo size={110} />
        </View>
        <View style={styles.card}>
          <AccountField
            icon="phone"
            label="09xxxxxxxxx"
            accessibilityLabel="Mobile number"
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            value={phone}
            onChangeText={setPhone}
          />
          <AccountField
            icon="lock"
            label="Password"
            secureTextEntry
            autoCapitalize="none"
            textContentType="password"
            autoComplete="password"
            value={password}
            onChangeText={setPassword}
            returnKeyType="go"
            onSubmitEditing={onLogin}
          />
          <AccountButton title="Login" onPress={onLogin} />
          <View style={styles.links}>
            <TextButton title="Register" onPress={() => openRoute('PhoneRegister')} />
            <TextButton title="Forget Password" onPress={() => openRoute('GetPhone')} />
          </View>
        </View>
      </AccountPage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_LIGHT },
  logo: { alignItems: 'center', marginBottom: 28 },
  card: {
    padding: 20,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
});
