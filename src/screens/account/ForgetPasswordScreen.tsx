import { useState } from 'react';

import { forgetPassword } from '../../api/account';
import { openRoute } from '../../navigation/navigation';
import { useSubmit } from '../../ui/forms/useSubmit';
import { plainAlert, showAlert } from '../../platform/alert';
import { AccountButton } from './AccountButton';
import { TextField } from '../../ui/forms/TextField';
import { AccountPage } from './AccountPage';
import { PasswordFields } from './PasswordFields';
import { newPasswordProblem } from './rules';
import { useT } from '../../i18n/i18n';
import type { RootStackScreenProps } from '../../navigation/routes';

/** Last step of the password reset: the new password, twice. */
export default function ForgetPasswordScreen({ route }: RootStackScreenProps<'ForgetPassword'>) {
  const { mobile, id } = route.params;
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const t = useT();

  const { busy, submit } = useSubmit();

  const onSetPassword = async (signal: AbortSignal) => {
    const problem = newPasswordProblem(password, confirmation);
    if (problem !== null) {
      plainAlert(problem);
      return;
    }
    const result = await forgetPassword(id, password, { signal });
    if (signal.aborted) return;
    if (result === true || result === 1) {
      showAlert(t('reset.successTitle'), t('reset.successMessage'), [{ text: t('common.ok'), onPress: () => openRoute('Login') }], {
        cancelable: false,
      });
    } else {
      plainAlert(t('reset.unsuccessful'));
    }
  };

  return (
    <AccountPage testID="forget-password">
      <TextField icon="phone" label={t('common.mobile')} keyboardType="phone-pad" value={mobile} editable={false} />
      <PasswordFields
        password={password}
        confirmation={confirmation}
        onPassword={setPassword}
        onConfirmation={setConfirmation}
      />
      <AccountButton title={t('reset.setPassword')} busy={busy} onPress={() => submit(onSetPassword)} />
    </AccountPage>
  );
}
