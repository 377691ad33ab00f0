/*
 * Checks a typed one-time code and turns each outcome of useOtpVerification into a toast, a change
 * of screen or both. The address comes from the route, goes to the hook and is shown above the
 * field; the typed code lives in local state and is passed to verify on each attempt. Verifying
 * and resending are separate paths of the same shape: await the outcome, stop on null, then choose
 * by kind. Messages that belong to this screen go through showOwnToast, while the one for a good
 * code has to outlive it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, TextInput } from 'react-native-paper';

import {
  FAILURE_TOAST,
  SUCCESS_TOAST,
  WARNING_TOAST,
  showToast,
  useHideToastOnLeave,
} from '../../components/toast';
import { AppBarBack } from '../../components/AppBarBack';
import { DecorativeIcon } from '../../components/DecorativeIcon';
import { useBackAction } from '../../navigation/backAction';
import type { ScreenProps } from '../../navigation/routes';
import { colors, fontSize } from '../../theme';
import { useOtpVerification } from './useOtpVerification';
import { t } from '../../i18n';
import { Text } from '../../components/Text';

/** Sends back the one-time code mailed at signup; a good code leads to the login screen. */
export function OtpVerificationScreen({ navigation, route }: ScreenProps<'OtpVerificationScreen'>) {
  // The session guard opens the signup screen when a reloaded web page lost the address.
  const email = route.params?.email ?? '';
  // Held as text, so a code with leading zeros such as 0042 reaches verify exactly as typed.
  const [otp, setOtp] = useState('');
  // The hook is given the address here, so verify takes just the code and resend takes nothing.
  const { verify, resend, isResending } = useOtpVerification(email);
  const showOwnToast = useHideToastOnLeave();
  const back = useBackAction();

  // Runs from the verify button and from the keyboard's submit key, with the code as it stood in
  // the latest render.
  const verifyOtp = async () => {
    const outcome = await verify(otp);
    // Null means there is no outcome to act on, so neither a toast nor a navigation follows.
    if (outcome === null) return;
    switch (outcome.kind) {
      case 'verified':
        // Raised with showToast because the screen is replaced on the next line; a toast from
        // showOwnToast is taken back on leaving, and the login screen would show nothing.
        showToast(t('account.otp.verified'), SUCCESS_TOAST);
        // Replacing takes this route off the stack, so going back from the login screen does not
        // lead to a form for a code that is already verified.
        navigation.replace('/login');
        break;
      case 'refused':
        // The field is not cleared, so one wrong digit can be corrected without typing the whole
        // code again.
        showOwnToast(t('account.otp.invalid'), FAILURE_TOAST);
        break;
      case 'cannot-connect':
        // The service has logged why it could not send; the typed code stays for another try.
        break;
    }
  };

  // Leaves the typed text alone. Unlike verifyOtp, it reports 'cannot-connect' itself, so each of
  // its outcome kinds ends in a toast.
  const resendCode = async () => {
    const outcome = await resend();
    if (outcome === null) return;
    switch (outcome.kind) {
      case 'code-sent':
        showOwnToast(t('account.otp.resent'), SUCCESS_TOAST);
        break;
      case 'refused':
        // One text goes inside another: the message of the outcome, or the general resendFailed
        // text when it is null or undefined, fills the placeholder of resendRefused.
        showOwnToast(
          t('account.otp.resendRefused', {
            message: outcome.message ?? t('account.otp.resendFailed'),
          }),
          FAILURE_TOAST,
        );
        break;
      case 'cannot-connect':
        // String() also copes with thrown values that are not Error objects; an Error comes out as
        // its name and message, such as "TypeError: ...".
        showOwnToast(t('common.errorToast', { error: String(outcome.error) }), WARNING_TOAST);
        break;
    }
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works while the keyboard is
  // open; by default the first tap would only close the keyboard.
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar}>
        <AppBarBack color={colors.onPrimary} onPress={back} />
        <Appbar.Content title={t('account.otp.title')} color={colors.onPrimary} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.iconCircle}>
            <DecorativeIcon name="lock-outline" size={56} color={colors.primary} />
          </View>
          <Text style={styles.prompt}>{t('account.otp.prompt')}</Text>
          <Text style={styles.address}>{email}</Text>
          <TextInput
            mode="outlined"
            placeholder={t('account.otp.field')}
            accessibilityLabel={t('account.otp.field')}
            value={otp}
            onChangeText={setOtp}
            onSubmitEditing={() => void verifyOtp()}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            style={styles.input}
          />
          <Button
            mode="contained"
            onPress={() => void verifyOtp()}
            style={styles.button}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
          >
            {t('account.otp.verify')}
          </Button>
          <Text style={styles.help}>{t('account.otp.help')}</Text>
          <Button
            mode="text"
            icon="email-sync-outline"
            accessibilityLabel={t('account.otp.resend')}
            loading={isResending}
            disabled={isResending}
            onPress={() => void resendCode()}
            style={styles.resend}
          >
            {t('account.otp.resend')}
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The icon's circle depends on a radius of half its side, 55 for 110, so the three numbers change
 * together. In scroll, flexGrow lets short content fill the height and be centred, while taller
 * content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primaryContainer },
  appBar: { backgroundColor: colors.primary },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 400, alignItems: 'stretch' },
  iconCircle: {
    alignSelf: 'center',
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  prompt: { fontSize: fontSize.lg, textAlign: 'center', color: colors.text, marginBottom: 8 },
  address: {
    fontSize: fontSize.md,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    marginBottom: 24,
  },
  input: {
    backgroundColor: colors.surface,
    fontSize: fontSize.xl,
    textAlign: 'center',
    letterSpacing: 4,
  },
  button: { marginTop: 20, borderRadius: 10 },
  buttonContent: { height: 52 },
  buttonLabel: { fontSize: fontSize.button, fontWeight: 'bold' },
  help: { marginTop: 20, textAlign: 'center', color: colors.textMuted },
  resend: { marginTop: 8, alignSelf: 'center' },
});
