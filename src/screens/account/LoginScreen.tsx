/*
 * Shows the login form and carries a sign-in from the typed fields to the next screen. A submit,
 * from the button or the password field's keyboard, validates both fields first and calls useLogin
 * only when neither has a message. The outcome's kind then decides between leaving for another
 * screen and staying here with a toast. The fields and their messages live in this component,
 * while the loading state comes from the hook.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AuthBackground } from './AuthBackground';
import { AuthCard } from './AuthCard';
import { AuthHeading } from './AuthHeading';
import { AuthSwitchLink } from './AuthSwitchLink';
import { EmailField } from './EmailField';
import { OrDivider } from './OrDivider';
import { PasswordField } from './PasswordField';
import { useLogin } from './useLogin';
import { SubmitButton } from './SubmitButton';
import {
  FAILURE_TOAST,
  SUCCESS_TOAST,
  WARNING_TOAST,
  showToast,
  useHideToastOnLeave,
} from '../../components/toast';
import { PASSWORD_MIN_LENGTH, validateEmail, validatePassword } from '../../models/validators';
import { returnRouteOf } from '../../navigation/returnAddress';
import type { ScreenProps } from '../../navigation/routes';
import { t } from '../../i18n';

type FieldErrors = { email: string | null; password: string | null };

const NO_ERRORS: FieldErrors = { email: null, password: null };

/**
 * The screen a sign-in leads to: the address first asked for when the session check sent the
 * user here (an address of this app only, and an administrator's page only for an
 * administrator), else the dashboard or the home screen.
 */
function openAfterSignIn(
  navigation: ScreenProps<'/login'>['navigation'],
  role: string,
  returnTo: unknown,
) {
  // The return address arrives as an unknown value, so it is used only through what returnRouteOf
  // makes of it for this role. Both branches replace the login screen instead of pushing, so going
  // back does not lead to it again.
  const back = returnRouteOf(returnTo, role);
  if (back !== null) navigation.dispatch(StackActions.replace(back.name, back.params));
  else navigation.replace(role === 'admin' ? '/admin-dashboard' : '/home');
}

/** Signs a user in and opens the admin dashboard or the home screen in its place. */
export function LoginScreen({ navigation, route }: ScreenProps<'/login'>) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const showOwnToast = useHideToastOnLeave();
  const { login: signIn, isLoading } = useLogin();

  // Messages are worked out only here: editing a field after a failed submit leaves its message
  // standing until the next one.
  const login = async () => {
    const found: FieldErrors = {
      email: validateEmail(email),
      password: validatePassword(password, PASSWORD_MIN_LENGTH),
    };
    // Set even when both entries are null, which clears the messages of an earlier attempt before
    // the request starts.
    setErrors(found);
    if (found.email !== null || found.password !== null) return;

    const outcome = await signIn(email, password);
    // A null outcome ends the attempt silently, with no toast and no navigation.
    if (outcome === null) return;
    switch (outcome.kind) {
      case 'signed-in':
        showToast(t('account.login.success'), SUCCESS_TOAST);
        openAfterSignIn(navigation, outcome.role, route.params?.returnTo);
        break;
      case 'invalid-answer':
        showOwnToast(t('account.login.invalidAnswer'), FAILURE_TOAST);
        break;
      // The fallback text replaces only a null or undefined message; an empty one would be shown
      // as it is.
      case 'refused':
        showOwnToast(
          t('account.login.refused', { message: outcome.message ?? t('account.login.failed') }),
          FAILURE_TOAST,
        );
        break;
      // Both kinds carry an error instead of a message, so its text form goes into one shared
      // toast.
      case 'cannot-connect':
      case 'unreadable-answer':
        showOwnToast(t('common.errorToast', { error: String(outcome.error) }), WARNING_TOAST);
        break;
    }
  };

  return (
    <AuthBackground>
      <AuthCard>
        <AuthHeading title={t('account.login.title')} subtitle={t('account.login.subtitle')} />
        <EmailField value={email} onChangeText={setEmail} error={errors.email} />
        <PasswordField
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          onSubmitEditing={() => void login()}
        />
        <View style={styles.forgotRow}>
          <Button mode="text" compact onPress={() => navigation.push('ResetPasswordScreen')}>
            {t('account.login.forgotPassword')}
          </Button>
        </View>
        <SubmitButton
          label={t('account.login.submit')}
          loading={isLoading}
          onPress={() => void login()}
        />
        <OrDivider />
        <AuthSwitchLink
          question={t('account.login.noAccount')}
          link={t('account.login.signUpLink')}
          onPress={() => navigation.push('/signup')}
        />
      </AuthCard>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  forgotRow: { alignItems: 'flex-end', marginTop: -4 },
});
