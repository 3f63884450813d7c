import { AccountField } from './AccountField';

type Props = {
  password: string;
  confirmation: string;
  onPassword: (text: string) => void;
  onConfirmation: (text: string) => void;
};

/** The new password and its confirmation, as sign-up and password reset ask for them. */
export function PasswordFields({ password, confirmation, onPassword, onConfirmation }: Props) {
  return (
    <>
      <AccountField
        icon="lock"
        label="Password"
        secureTextEntry
        autoCapitalize="none"
        textContentType="newPassword"
        value={password}
        onChangeText={onPassword}
      />
      <AccountField
        icon="lock"
        label="Re-enter password"
        secureTextEntry
        autoCapitalize="none"
        textContentType="newPassword"
        value={confirmation}
        onChangeText={onConfirmation}
      />
    </>
  );
}
