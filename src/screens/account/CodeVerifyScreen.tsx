import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { openRoute } from '../../navigation/navigation';
import { plainAlert } from '../../platform/alert';
import { COLORS } from '../../ui/theme';
import { AccountButton } from './AccountButton';
import { TextField } from '../../ui/forms/TextField';
import { AccountPage, StepHeading } from './AccountPage';
import { CODE_LENGTH, codeProblem, SIGN_UP_CODE_MESSAGES } from './rules';
import { useT } from '../../i18n/i18n';
import type { RootStackScreenProps } from '../../navigation/routes';

/** Second step of sign-up: the code texted to the number. */
export default function CodeVerifyScreen({ route }: RootStackScreenProps<'CodeVerify'>) {
  const { code, mobile } = route.params;
  const [typed, setTyped] = useState('');
  const t = useT();

  const onContinue = () => {
    const problem = codeProblem(typed, code, SIGN_UP_CODE_MESSAGES);
    if (problem !== null) {
      plainAlert(problem);
      return;
    }
    openRoute('RegisterForm', { code: typed, mobile });
  };

  return (
    <AccountPage testID="code-verify">
      <StepHeading title={t('common.enterCode')} />
      <TextField
        icon="sms"
        label={t('common.verificationCode')}
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        value={typed}
        onChangeText={setTyped}
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        inputStyle={typed !== '' && styles.code}
      />
      <AccountButton title={t('common.continue')} onPress={onContinue} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  code: { letterSpacing: 8, fontSize: 20, color: COLORS.BLACK },
});
