import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { AuthBackground } from './AuthBackground';
import { AuthCard } from './AuthCard';
import { AuthHeading } from './AuthHeading';
import { FormField } from './FormField';
import { PasswordField } from './PasswordField';
import { SubmitButton } from './SubmitButton';
import { resetTrouble, usePasswordReset } from './usePasswordReset';
import { SUCCESS_TOAST, showToast, useHideToastOnLeave } from '../../components/toast';
import { PASSWORD_MIN_LENGTH, validatePassword } from '../../models/validators';
import { clearStackAndOpen } from '../../navigation/clearStack';
import type { ScreenProps } from '../../navigation/routes';
import { colors } from '../../theme';

type Fields = { code: string; password: string; confirm: string };
type FieldErrors = { [Key in keyof Fields]: string | null };

const CODE_FORM = /^\d{6}$/;

function fieldErrors({ code, password, confirm }: Fields): FieldErrors {
  return {
    code:
      code.trim() === ''
        ? 'Please enter the code from your email'
        : CODE_FORM.test(code.trim())
          ? null
          : 'The code has 6 digits',
    password: validatePassword(password, PASSWORD_MIN_LENGTH),
    confirm:
      confirm === ''
        ? 'Please confirm your new password'
        : confirm === password
          ? null
          : 'Passwords do not match',
  };
}

/** The code mailed for a reset and the new password; a change leads to the login screen. */
export function NewPasswordScreen({ navigation, route }: ScreenProps<'NewPasswordScreen'>) {
  // The session guard opens the reset screen when a reloaded web page lost the address.
  const email = route.params?.email ?? '';
  const [fields, setFields] = useState<Fields>({ code: '', password: '', confirm: '' });
  const [errors, setErrors] = useState<FieldErrors | null>(null);
  const showOwnToast = useHideToastOnLeave();
  const { sendCode, changePassword, isBusy } = usePasswordReset();

  const change = (key: keyof Fields) => (text: string) => {
    const next = { ...fields, [key]: text };
    setFields(next);
    // Once the form has been sent, each message follows its field as it is mended.
    if (errors !== null) setErrors(fieldErrors(next));
  };

  const submit = async () => {
    const found = fieldErrors(fields);
    setErrors(found);
    if (Object.values(found).some((message) => message !== null)) return;
    const outcome = await changePassword(email, fields.code.trim(), fields.password);
    if (outcome === null) return;
    if (outcome.kind !== 'done') {
      const { text, look } = resetTrouble(outcome, 'Could not change the password');
      showOwnToast(text, look);
      return;
    }
    showToast('✅ Password changed. Please sign in.', SUCCESS_TOAST);
    clearStackAndOpen(navigation, '/login');
  };

  const sendAgain = async () => {
    const outcome = await sendCode(email);
    if (outcome === null) return;
    const { text, look } =
      outcome.kind === 'done'
        ? { text: '📧 A new code is on its way to your email', look: SUCCESS_TOAST }
        : resetTrouble(outcome, 'Could not send a new code');
    showOwnToast(text, look);
  };

  return (
    <AuthBackground>
      <AuthCard>
        <AuthHeading title="New Password" subtitle="Enter the code we sent to" />
        <Text style={styles.address}>{email}</Text>
        <FormField
          label="Code"
          placeholder="123456"
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          value={fields.code}
          onChangeText={change('code')}
          error={errors?.code ?? null}
        />
        <PasswordField
          label="New Password"
          autoComplete="new-password"
          value={fields.password}
          onChangeText={change('password')}
          error={errors?.password ?? null}
        />
        <PasswordField
          label="Confirm Password"
          autoComplete="new-password"
          value={fields.confirm}
          onChangeText={change('confirm')}
          error={errors?.confirm ?? null}
          onSubmitEditing={() => void submit()}
        />
        <SubmitButton label="Change Password" loading={isBusy} onPress={() => void submit()} />
        <Button
          mode="text"
          icon="email-sync-outline"
          disabled={isBusy}
          onPress={() => void sendAgain()}
        >
          Send a new code
        </Button>
      </AuthCard>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  address: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    marginBottom: 16,
  },
});
