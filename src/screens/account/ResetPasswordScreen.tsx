/*
 * Checks an e-mail address, asks usePasswordReset to send a code to it and moves on to the screen
 * for the new password. A failed check ends before any request, a null outcome ends silently, and
 * an outcome other than 'done' becomes a toast while the user stays here. The address travels
 * onward as a route parameter.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthBackground } from './AuthBackground';
import { AuthCard } from './AuthCard';
import { AuthHeading } from './AuthHeading';
import { AuthSwitchLink } from './AuthSwitchLink';
import { FormField } from './FormField';
import { SubmitButton } from './SubmitButton';
import { resetTrouble, usePasswordReset } from './usePasswordReset';
import { SUCCESS_TOAST, showToast, useHideToastOnLeave } from '../../components/toast';
import { validateEmail } from '../../models/validators';
import { useBackAction } from '../../navigation/backAction';
import type { ScreenProps } from '../../navigation/routes';
import { t } from '../../i18n';
import { space } from '../../theme';

/** "Forgot Password?": mails a reset code to the address, then asks for the code. */
export function ResetPasswordScreen({ navigation }: ScreenProps<'ResetPasswordScreen'>) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const showOwnToast = useHideToastOnLeave();
  const { sendCode, isBusy } = usePasswordReset();
  const back = useBackAction();

  // Shared by the button and the keyboard's submit key, so both go through the same check.
  const send = async () => {
    const found = validateEmail(email);
    // Set even when the result is null, which clears the message of an earlier attempt.
    setError(found);
    if (found !== null) return;
    // One trimmed copy serves the request, the toast and the route, so the three cannot name
    // different addresses.
    const address = email.trim();
    const outcome = await sendCode(address);
    if (outcome === null) return;
    if (outcome.kind !== 'done') {
      // resetTrouble supplies both the text and the look of the toast; the text passed in belongs
      // to this step.
      const { text, look } = resetTrouble(outcome, t('account.reset.sendFailed'));
      showOwnToast(text, look);
      return;
    }
    // The backend says the same for every address, and so does the app.
    showToast(t('account.reset.sent', { email: address }), SUCCESS_TOAST);
    // Pushed and not replaced, so going back returns to this form with the address still filled
    // in.
    navigation.push('NewPasswordScreen', { email: address });
  };

  return (
    <AuthBackground>
      <AuthCard>
        <AuthHeading title={t('account.reset.title')} subtitle={t('account.reset.subtitle')} />
        <FormField
          label={t('account.reset.email')}
          placeholder={t('account.emailPlaceholder')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            // Uses text, because email still holds the previous value during this call. Checking
            // while typing runs only as long as a message is shown: once the address passes, the
            // next check waits for send.
            if (error !== null) setError(validateEmail(text));
          }}
          error={error}
          onSubmitEditing={() => void send()}
        />
        <SubmitButton
          label={t('account.reset.send')}
          loading={isBusy}
          onPress={() => void send()}
        />
        <View style={styles.signIn}>
          <AuthSwitchLink
            question={t('account.reset.remembered')}
            link={t('account.reset.signInLink')}
            onPress={back}
          />
        </View>
      </AuthCard>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  signIn: { marginTop: space.lg },
});
