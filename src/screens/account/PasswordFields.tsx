/*
 * Draws two masked text fields and keeps no text itself: the values come in as props and edits go
 * back through the matching callback, so the parent holds both strings.
 */
import { useT } from '../../i18n/i18n';
import { TextField } from '../../ui/forms/TextField';

/**
 * Whether the two entries match is for the parent to decide; nothing here compares them.
 */
type Props = {
  password: string;
  confirmation: string;
  onPassword: (text: string) => void;
  onConfirmation: (text: string) => void;
};

/** The new password and its confirmation, as sign-up and password reset ask for them. */
export function PasswordFields({ password, confirmation, onPassword, onConfirmation }: Props) {
  const t = useT();
  return (
    <>
      <TextField
        icon="lock"
        label={t('common.password')}
        secureTextEntry
        autoCapitalize="none"
        textContentType="newPassword"
        value={password}
        onChangeText={onPassword}
      />
      <TextField
        icon="lock"
        label={t('reset.reenterPassword')}
        secureTextEntry
        autoCapitalize="none"
        textContentType="newPassword"
        value={confirmation}
        onChangeText={onConfirmation}
      />
    </>
  );
}
