/*
 * Collects four fields, validates them together and registers the account through useSignup. When
 * a check fails, the messages are stored and the first faulty field is brought to the user's
 * attention; no request is sent. Otherwise the outcome decides: a sent code opens the code screen,
 * while a refusal or a lost connection shows a toast and leaves the form as typed. Field,
 * FIELD_ORDER and the anchors in the form have to name the same fields.
 */
import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { AuthBackground } from './AuthBackground';
import { AuthCard } from './AuthCard';
import { AuthHeading } from './AuthHeading';
import { AuthSwitchLink } from './AuthSwitchLink';
import { EmailField } from './EmailField';
import { FormField } from './FormField';
import { useFirstErrorFocus } from '../../components/useFirstErrorFocus';
import { OrDivider } from './OrDivider';
import { PasswordField } from './PasswordField';
import { useSignup } from './useSignup';
import { SubmitButton } from './SubmitButton';
import {
  FAILURE_TOAST,
  SUCCESS_TOAST,
  WARNING_TOAST,
  showToast,
  useHideToastOnLeave,
} from '../../components/toast';
import {
  PASSWORD_MIN_LENGTH,
  validateEmail,
  validateName,
  validatePassword,
  validatePhone,
} from '../../models/validators';
import type { ScreenProps } from '../../navigation/routes';
import { t } from '../../i18n';

type Field = 'name' | 'email' | 'phone' | 'password';

/**
 * Each field has an entry, with null for no message, so a validator left out of signup is a
 * compile error.
 */
type FieldErrors = Record<Field, string | null>;

/**
 * The state before the first submit, in which no field shows a message.
 */
const NO_ERRORS: FieldErrors = { name: null, email: null, phone: null, password: null };

/**
 * Follows the form from top to bottom, since it tells useFirstErrorFocus which field counts as
 * first; a field moved in the form has to move here too.
 */
const FIELD_ORDER: readonly Field[] = ['name', 'email', 'phone', 'password'];

/** Registers a new account; the backend mails a one-time code that the next screen takes. */
export function SignupScreen({ navigation }: ScreenProps<'/signup'>) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const showOwnToast = useHideToastOnLeave();
  // Renamed because the handler below is itself called signup.
  const { signup: register, isLoading } = useSignup();
  const { scrollRef, anchor, showFirstError } = useFirstErrorFocus(FIELD_ORDER);

  const signup = async () => {
    // The four checks run before anything is decided, so one submit shows the messages of all
    // faulty fields and not just the first.
    const found: FieldErrors = {
      name: validateName(name),
      email: validateEmail(email),
      phone: validatePhone(phone),
      password: validatePassword(password, PASSWORD_MIN_LENGTH),
    };
    // Also stored when nothing is wrong, which removes old messages. Typing does not check again,
    // so a message stays until the next submit.
    setErrors(found);
    if (Object.values(found).some((message) => message !== null)) {
      // Is given found and not errors, which keeps the previous attempt's messages until the next
      // render.
      showFirstError(found);
      return;
    }

    const outcome = await register({ name, email, phone, password });
    if (outcome === null) return;
    switch (outcome.kind) {
      case 'code-sent':
        showToast(t('account.signup.codeSent'), SUCCESS_TOAST);
        // Passes on the address from the outcome and not the text in the field. Pushing keeps the
        // filled-in form underneath, whereas the login link at the bottom replaces this screen.
        navigation.push('OtpVerificationScreen', { email: outcome.email });
        break;
      case 'refused':
        // The raw body stands in when the refusal carries no message, so the toast still shows
        // what came back.
        showOwnToast(
          t('account.signup.failed', { message: outcome.message ?? outcome.body }),
          FAILURE_TOAST,
        );
        break;
      case 'cannot-connect':
        // Nothing reached the backend: say so, and keep the form as typed for another try.
        showOwnToast(t('common.errorToast', { error: String(outcome.error) }), WARNING_TOAST);
        break;
    }
  };

  // scrollRef and the anchors come from the same hook and work together, so a new field needs an
  // anchor as well as an entry in FIELD_ORDER. The password field's "new-password" wins over the
  // "current-password" set inside PasswordField, because that component spreads the given props
  // last.
  return (
    <AuthBackground scrollRef={scrollRef}>
      <AuthCard>
        <AuthHeading title={t('account.signup.title')} subtitle={t('account.signup.subtitle')} />
        <FormField
          label={t('common.fullName')}
          placeholder={t('account.signup.namePlaceholder')}
          value={name}
          onChangeText={setName}
          error={errors.name}
          anchor={anchor('name')}
          autoCapitalize="words"
          autoComplete="name"
          left={<TextInput.Icon icon="account-outline" accessible={false} aria-hidden />}
        />
        <EmailField
          value={email}
          onChangeText={setEmail}
          error={errors.email}
          anchor={anchor('email')}
        />
        <FormField
          label={t('common.phoneNumber')}
          placeholder={t('account.signup.phonePlaceholder')}
          value={phone}
          onChangeText={setPhone}
          error={errors.phone}
          anchor={anchor('phone')}
          keyboardType="phone-pad"
          autoComplete="tel"
          left={<TextInput.Icon icon="phone-outline" accessible={false} aria-hidden />}
        />
        <PasswordField
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          anchor={anchor('password')}
          autoComplete="new-password"
          onSubmitEditing={() => void signup()}
        />
        <SubmitButton
          label={t('account.signup.submit')}
          loading={isLoading}
          onPress={() => void signup()}
        />
        <OrDivider />
        <AuthSwitchLink
          question={t('account.signup.haveAccount')}
          link={t('account.signup.loginLink')}
          onPress={() => navigation.replace('/login')}
        />
      </AuthCard>
    </AuthBackground>
  );
}
