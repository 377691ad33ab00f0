/*
 * Takes the mailed code and a new password typed twice, and changes the password of the address
 * given in the route. Submitting checks all three fields, then calls changePassword; success
 * clears the stack and opens the login screen, and trouble is shown as a toast with the form left
 * as typed. A second button asks for another code for the same address. Both requests come from
 * one usePasswordReset call, whose isBusy drives the submit button's loading state and disables
 * the resend button.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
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
import { t } from '../../i18n';
import { colors, fontSize } from '../../theme';
import { Text } from '../../components/Text';

type Fields = { code: string; password: string; confirm: string };
/**
 * Mapped from Fields, so a field added there does not compile until fieldErrors supplies a message
 * for it.
 */
type FieldErrors = { [Key in keyof Fields]: string | null };

/**
 * Exactly six digits, tested on the trimmed text: " 123456 " passes, while "12345" and "12 3456"
 * get the form message.
 */
const CODE_FORM = /^\d{6}$/;

/**
 * Each field yields its first applicable message or null, the empty case being tested before the
 * form or the match. The passwords are compared untrimmed, so a trailing space in just one of them
 * is a mismatch.
 */
function fieldErrors({ code, password, confirm }: Fields): FieldErrors {
  return {
    code:
      code.trim() === ''
        ? t('account.newPassword.codeMissing')
        : CODE_FORM.test(code.trim())
          ? null
          : t('account.newPassword.codeForm'),
    password: validatePassword(password, PASSWORD_MIN_LENGTH),
    confirm:
      confirm === ''
        ? t('account.newPassword.confirmMissing')
        : confirm === password
          ? null
          : t('account.newPassword.mismatch'),
  };
}

/** The code mailed for a reset and the new password; a change leads to the login screen. */
export function NewPasswordScreen({ navigation, route }: ScreenProps<'NewPasswordScreen'>) {
  // The session guard opens the reset screen when a reloaded web page lost the address.
  const email = route.params?.email ?? '';
  const [fields, setFields] = useState<Fields>({ code: '', password: '', confirm: '' });
  // Null means the form has not been submitted yet, which is different from an object whose
  // entries are all null: only the latter makes typing validate.
  const [errors, setErrors] = useState<FieldErrors | null>(null);
  const showOwnToast = useHideToastOnLeave();
  const { sendCode, changePassword, isBusy } = usePasswordReset();

  const change = (key: keyof Fields) => (text: string) => {
    // Built once and used for both updates, because fields keeps its old value until the next
    // render and validating it would lag one keystroke behind. All fields are checked again, so
    // editing the password can also raise or clear the mismatch under the confirmation.
    const next = { ...fields, [key]: text };
    setFields(next);
    // Once the form has been sent, each message follows its field as it is mended.
    if (errors !== null) setErrors(fieldErrors(next));
  };

  const submit = async () => {
    const found = fieldErrors(fields);
    setErrors(found);
    if (Object.values(found).some((message) => message !== null)) return;
    // The code is trimmed just as in the check, so the text that passed is the text sent; the
    // password goes out exactly as typed.
    const outcome = await changePassword(email, fields.code.trim(), fields.password);
    if (outcome === null) return;
    if (outcome.kind !== 'done') {
      const { text, look } = resetTrouble(outcome, t('account.newPassword.changeFailed'));
      showOwnToast(text, look);
      return;
    }
    showToast(t('account.newPassword.changed'), SUCCESS_TOAST);
    clearStackAndOpen(navigation, '/login');
  };

  // Leaves the fields and their messages untouched, so a password already typed survives asking
  // for another code.
  const sendAgain = async () => {
    const outcome = await sendCode(email);
    if (outcome === null) return;
    const { text, look } =
      outcome.kind === 'done'
        ? { text: t('account.otp.resent'), look: SUCCESS_TOAST }
        : resetTrouble(outcome, t('account.otp.resendFailed'));
    showOwnToast(text, look);
  };

  return (
    <AuthBackground>
      <AuthCard>
        <AuthHeading
          title={t('account.newPassword.title')}
          subtitle={t('account.newPassword.subtitle')}
        />
        <Text style={styles.address}>{email}</Text>
        <FormField
          label={t('account.newPassword.code')}
          placeholder={t('account.newPassword.codePlaceholder')}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          value={fields.code}
          onChangeText={change('code')}
          error={errors?.code ?? null}
        />
        <PasswordField
          label={t('account.newPassword.password')}
          autoComplete="new-password"
          value={fields.password}
          onChangeText={change('password')}
          error={errors?.password ?? null}
        />
        <PasswordField
          label={t('account.newPassword.confirm')}
          autoComplete="new-password"
          value={fields.confirm}
          onChangeText={change('confirm')}
          error={errors?.confirm ?? null}
          onSubmitEditing={() => void submit()}
        />
        <SubmitButton
          label={t('account.newPassword.submit')}
          loading={isBusy}
          onPress={() => void submit()}
        />
        <Button
          mode="text"
          icon="email-sync-outline"
          disabled={isBusy}
          onPress={() => void sendAgain()}
        >
          {t('account.newPassword.sendAgain')}
        </Button>
      </AuthCard>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  address: {
    fontSize: fontSize.md,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    marginBottom: 16,
  },
});
