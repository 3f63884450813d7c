import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { checkRegisterPhone, sendVerificationCode } from '../../api/account';
import { openRoute } from '../../navigation/navigation';
import { useSubmit } from '../../ui/forms/useSubmit';
import { isRecord } from '../../lib/records';
import { plainAlert } from '../../platform/alert';
import { COLORS } from '../../ui/theme';
import { AccountButton } from './AccountButton';
import { TextField } from '../../ui/forms/TextField';
import { AccountPage, StepHeading } from './AccountPage';
import { codeMessage, gatewayNumber, isLocalMobile, makeCode, signUpPhoneProblem } from './rules';
import { t } from '../../i18n/i18n';
import { FontAwesome5 } from '../../ui/iconSets';

const present = (value: unknown) => value !== undefined && value !== null && value !== false;

/** A registered number's check result carries both the contact and the user record. */
export function isRegistered(result: unknown): boolean {
  return isRecord(result) && present(result.contact_data) && present(result.user_data);
}

/** Makes a code and texts it to the number; opens the code entry when the gateway took it. */
export async function sendSignUpCode(mobile: string, signal?: AbortSignal): Promise<void> {
  const code = makeCode();
  if (!isLocalMobile(mobile)) {
    plainAlert(t('common.validFormat'));
    return;
  }
  const sent = await sendVerificationCode(gatewayNumber(mobile), codeMessage(code), { signal });
  if (signal?.aborted) return;
  if (sent) {
    openRoute('CodeVerify', { code, mobile });
  } else {
    plainAlert(t('signUp.invalidMobile'));
  }
}

/** First step of sign-up: the mobile number, checked as not yet registered. */
export default function PhoneRegisterScreen() {
  const [mobile, setMobile] = useState('');
  const { busy, submit } = useSubmit();

  // Busy covers the check and the sending of the code: a second press meanwhile would text
  // the customer a second code, and only the last one would match.
  const onContinue = async (signal: AbortSignal) => {
    const problem = signUpPhoneProblem(mobile);
    if (problem !== null) {
      plainAlert(problem);
      return;
    }
    const result = await checkRegisterPhone(mobile, { signal });
    if (signal.aborted) return;
    if (isRegistered(result)) {
      plainAlert(t('signUp.alreadyRegistered'));
      return;
    }
    await sendSignUpCode(mobile, signal);
  };

  return (
    <AccountPage testID="phone-register">
      <StepHeading
        title={t('signUp.heading')}
        text={t('signUp.explanation')}
      />
      <TextField
        icon="globe-asia"
        label={t('signUp.country')}
        value={t('signUp.myanmar')}
        editable={false}
        right={<FontAwesome5 name="sort-down" size={18} color={COLORS.SECONDARY} style={styles.marker} />}
      />
      <TextField
        icon="mobile-alt"
        label="09xxxxxxxxx"
        accessibilityLabel={t('common.mobileNumber')}
        keyboardType="number-pad"
        value={mobile}
        onChangeText={setMobile}
      />
      <AccountButton title={t('common.continue')} busy={busy} onPress={() => submit(onContinue)} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  // The glyph sits high in its box; lift it to the text's middle.
  marker: { marginTop: -6, marginLeft: 8 },
});
