import { useState } from 'react';

import { checkRegisterEmail, sendVerificationCode } from '../../api/account';
import { openRoute } from '../../navigation/navigation';
import { useSubmit } from '../../ui/forms/useSubmit';
import { textOf } from '../../lib/records';
import { plainAlert } from '../../platform/alert';
import { AccountButton } from './AccountButton';
import { TextField } from '../../ui/forms/TextField';
import { AccountPage, StepHeading } from './AccountPage';
import { codeMessage, gatewayNumber, isLocalMobile, makeCode } from './rules';
import { useT } from '../../i18n/i18n';

/** First step of the password reset: the number, looked up among the registered customers. */
export default function GetPhoneScreen() {
  const [phone, setPhone] = useState('');
  const t = useT();
  const { busy, submit } = useSubmit();

  const onContinue = async (signal: AbortSignal) => {
    const customer = await checkRegisterEmail(phone, { signal });
    if (signal.aborted) return;
    if (customer === false) {
      plainAlert(t('reset.notRegistered'));
      return;
    }
    // The code goes to the number on record, which may be written differently from the typed one.
    const mobile = textOf(customer.mobile);
    const { id } = customer;
    const code = makeCode();
    if (!isLocalMobile(mobile)) return;
    const sent = await sendVerificationCode(gatewayNumber(mobile), codeMessage(code), { signal });
    if (sent && !signal.aborted) openRoute('PhoneVerify', { code, mobile, email: phone, id });
  };

  const onPress = () => {
    // The empty-field check shows its alert without entering the busy state.
    if (phone === '') {
      plainAlert(t('reset.fillPhone'));
      return;
    }
    submit(onContinue);
  };

  return (
    <AccountPage testID="get-phone">
      <StepHeading title={t('reset.heading')} text={t('reset.explanation')} />
      <TextField
        icon="mobile-alt"
        label="09xxxxxxxxx"
        accessibilityLabel={t('common.mobileNumber')}
        keyboardType="phone-pad"
        value={phone}
        onChangeText={setPhone}
      />
      <AccountButton title={busy ? t('reset.pleaseWait') : t('common.continue')} busy={busy} onPress={onPress} />
    </AccountPage>
  );
}
