/*
 * Offers two ways to enter the texted code, both compared on the device with the code received in
 * the route parameters. The upper field takes focus and checks itself at full length; the lower
 * one waits for Continue. Their texts are separate state, so typing in one does not fill the
 * other. Either way, success opens the new password screen with the remaining parameters.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { openRoute } from '../../navigation/navigation';
import { plainAlert } from '../../platform/alert';
import { AccountButton } from './AccountButton';
import { TextField } from '../../ui/forms/TextField';
import { AccountPage, StepHeading } from './AccountPage';
import { CODE_LENGTH, codeProblem, RESET_CODE_MESSAGES } from './rules';
import { noFocusRing } from '../../ui/webStyles';
import { useT } from '../../i18n/i18n';
import { PALETTE } from '../../ui/theme';
import { TextBox } from '../../ui/forms/TextBox';
import type { RootStackScreenProps } from '../../navigation/routes';

/**
 * Serves as both text and background colour of the upper field; giving the two different values
 * would make its digits visible.
 */
const PAGE = PALETTE.white;

/** Second step of the password reset: the code texted to the registered number. */
export default function PhoneVerifyScreen({ route }: RootStackScreenProps<'PhoneVerify'>) {
  const { code, mobile, email, id } = route.params;
  const [quick, setQuick] = useState('');
  const [typed, setTyped] = useState('');
  const t = useT();

  // Shared by both fields so that they pass on the same parameters; `code` is left out because its
  // work is done here.
  const openNewPassword = () => openRoute('ForgetPassword', { mobile, email, id });

  // The focused field checks itself as soon as four characters are in.
  const onQuickChange = (text: string) => {
    // Stored before the check, so a wrong entry stays in the field after the alert.
    setQuick(text);
    // With the code 0731, typing 073 returns here silently, 7310 goes on to the alert, and 0731
    // opens the next screen.
    if (text.length !== CODE_LENGTH) return;
    if (text === code) openNewPassword();
    else plainAlert(t('reset.invalidCode'));
  };

  const onContinue = () => {
    // Returns the message to show, or null when the entry is right; the message set passed in
    // holds the wording for the reset.
    const problem = codeProblem(typed, code, RESET_CODE_MESSAGES);
    if (problem !== null) {
      plainAlert(problem);
      return;
    }
    openNewPassword();
  };

  return (
    <AccountPage testID="phone-verify">
      <View style={styles.quick}>
        <TextBox
          accessibilityLabel={t('common.verificationCode')}
          autoFocus
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          caretHidden
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          value={quick}
          onChangeText={onQuickChange}
          style={styles.quickInput}
        />
      </View>
      <StepHeading title={t('common.enterCode')} />
      <TextField
        icon="sms"
        label={t('reset.code')}
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        value={typed}
        onChangeText={setTyped}
        inputStyle={typed !== '' && styles.code}
      />
      <AccountButton title={t('common.continue')} onPress={onContinue} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  quick: { height: 44, marginBottom: 4 },
  // Drawn in the page colour: what is typed here does not show.
  quickInput: { flex: 1, color: PAGE, backgroundColor: PAGE, fontSize: 16, ...noFocusRing },
  code: { letterSpacing: 8, fontSize: 20 },
});
