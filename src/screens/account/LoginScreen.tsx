import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { login } from '../../api/account';
import { readableText } from '../../api/client';
import { checkInternetConnection } from '../../api/connectivity';
import { openSignedIn } from '../../navigation/afterSignIn';
import { openRoute } from '../../navigation/navigation';
import { prefetchShellWhenIdle, prepareShell } from '../../app/shellPrefetch';
import { whenIdle } from '../../platform/idle';
import { useScreenContext } from '../../app/ScreenContext';
import { useLeaveSignal } from '../../ui/useLeaveSignal';
import { useSubmit } from '../../ui/forms/useSubmit';
import { displayName } from '../../lib/names';
import { textOf } from '../../lib/records';
import { plainAlert, showAlert } from '../../platform/alert';
import { withProgress } from '../../platform/progress';
import { KEYS } from '../../store/keys';
import { getItem } from '../../store/session';
import { COLORS, PALETTE } from '../../ui/theme';
import { AccountButton, TextButton } from './AccountButton';
import { TextField } from '../../ui/forms/TextField';
import { AccountPage } from './AccountPage';
import { Logo } from '../../ui/Logo';
import { refreshReferenceData } from './referenceData';
import { contactName, storeSignIn } from './signIn';
import { useExitAppBack } from './useExitAppBack';
import { usePushToken } from './usePushToken';
import { useT } from '../../i18n/i18n';

/** A refusal of the credentials comes back as the result's `error`. */
function refusalOf(result: Record<string, unknown>): string | null {
  const { error } = result;
  if (error === undefined || error === null || error === false) return null;
  return readableText(textOf(error) || JSON.stringify(error), 'Odoo Server Error');
}

/** Signs a customer in; also the screen that keeps the city and township lists fresh. */
export default function LoginScreen() {
  const { stateUpdater } = useScreenContext();
  const t = useT();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const token = usePushToken();
  const leaveSignal = useLeaveSignal();
  const { busy, submit } = useSubmit();
  useExitAppBack();

  // The lists serve later screens: asked once this one is drawn, not in its first frame.
  useEffect(
    () =>
      whenIdle(() => {
        refreshReferenceData({ signal: leaveSignal() }).catch(() => undefined);
      }),
    [leaveSignal],
  );
  useEffect(() => prefetchShellWhenIdle(), []);

  const signIn = async (signal: AbortSignal) => {
    if (!(await checkInternetConnection())) return;
    if (signal.aborted) return;
    prepareShell();
    const result = await withProgress(t('login.login'), () => login(phone, password, token.current, { signal }));
    // An answer that arrives after the screen was left changes nothing.
    if (signal.aborted || result === false || result === undefined) return;
    const refusal = refusalOf(result);
    if (refusal !== null) {
      showAlert('', refusal);
      return;
    }
    // The whole session is stored before the Dashboard opens (see storeSignIn).
    if (!(await storeSignIn(phone, password, result))) {
      plainAlert(t('login.sessionNotSaved'));
      return;
    }
    stateUpdater('username', displayName(contactName(result)));
    stateUpdater('routeName', 'Home');
    stateUpdater('login', true);
    openSignedIn();
    const city = await getItem(KEYS.city);
    const township = await getItem(KEYS.township);
    if (city === null || township === null) await refreshReferenceData({ signal });
  };

  // One sign-in at a time: a double tap before the progress dialog covers the screen sends once.
  const onLogin = () => submit(signIn);

  return (
    <View style={styles.screen} testID="login">
      <AccountPage centred background={COLORS.THEME_LIGHT}>
        <View style={styles.logo}>
          <Logo size={110} />
        </View>
        <View style={styles.card}>
          <TextField
            icon="phone"
            label="09xxxxxxxxx"
            accessibilityLabel={t('common.mobileNumber')}
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            value={phone}
            onChangeText={setPhone}
          />
          <TextField
            icon="lock"
            label={t('login.password')}
            secureTextEntry
            autoCapitalize="none"
            textContentType="password"
            autoComplete="current-password"
            value={password}
            onChangeText={setPassword}
            returnKeyType="go"
            onSubmitEditing={onLogin}
          />
          <AccountButton title={t('login.login')} busy={busy} onPress={onLogin} />
          <View style={styles.links}>
            <TextButton title={t('login.register')} onPress={() => openRoute('PhoneRegister')} />
            <TextButton title={t('login.forgetPassword')} onPress={() => openRoute('GetPhone')} />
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
    backgroundColor: PALETTE.white,
    elevation: 4,
    shadowColor: PALETTE.black,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
});
