import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AuthBackground } from './AuthBackground';
import { AuthCard } from './AuthCard';
import { AuthHeading } from './AuthHeading';
import { AuthSwitchLink } from './AuthSwitchLink';
import { EmailField } from './EmailField';
import { OrDivider } from './OrDivider';
import { PasswordField } from './PasswordField';
import { SubmitButton } from '../../components/SubmitButton';
import { FAILURE_TOAST, SUCCESS_TOAST, WARNING_TOAST, showToast } from '../../components/toast';
import { useMounted } from '../../components/useMounted';
import { isJsonObject } from '../../models/json';
import { maskTokens } from '../../models/maskToken';
import { trimWhiteSpace } from '../../models/textForm';
import {
  LOGIN_PASSWORD_MIN_LENGTH,
  validateEmail,
  validatePassword,
} from '../../models/validators';
import type { ScreenProps } from '../../navigation/routes';
import { AuthService } from '../../services/authService';
import { errorText, parseJsonObject } from '../../services/http';
import { storeLoginSession } from '../../services/sessionStore';

type FieldErrors = { email: string | null; password: string | null };

const NO_ERRORS: FieldErrors = { email: null, password: null };

/** Signs a user in and opens the admin dashboard or the home screen in its place. */
export function LoginScreen({ navigation }: ScreenProps<'/login'>) {
  const isMounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [isLoading, setIsLoading] = useState(false);
  // The keyboard's submit key can fire again before the disabled button has been drawn.
  const requestRunning = useRef(false);

  const login = async () => {
    if (requestRunning.current) return;
    const found: FieldErrors = {
      email: validateEmail(email),
      password: validatePassword(password, LOGIN_PASSWORD_MIN_LENGTH),
    };
    setErrors(found);
    if (found.email !== null || found.password !== null) return;

    requestRunning.current = true;
    setIsLoading(true);
    try {
      const response = await AuthService.login(trimWhiteSpace(email), trimWhiteSpace(password));
      console.log(`🔎 Response body: ${maskTokens(response.body)}`);
      const data = parseJsonObject(response.body);
      if (response.status === 200) {
        const token = data.token ?? null;
        const user = data.user ?? null;
        if (token === null || user === null) {
          if (isMounted()) showToast('❌ Invalid server response', FAILURE_TOAST);
        } else {
          if (!isJsonObject(user)) {
            throw new TypeError(`user: expected an object, got ${JSON.stringify(user)}`);
          }
          await storeLoginSession(token, user);
          if (isMounted()) {
            showToast('🎉 Login successful', SUCCESS_TOAST);
            navigation.replace(user.role === 'admin' ? '/admin-dashboard' : '/home');
          }
        }
      } else if (isMounted()) {
        showToast(`❌ ${messageText(data.message) ?? 'Login failed'}`, FAILURE_TOAST);
      }
    } catch (error) {
      if (isMounted()) showToast(`⚠️ Error: ${errorText(error)}`, WARNING_TOAST);
    } finally {
      requestRunning.current = false;
      if (isMounted()) setIsLoading(false);
    }
  };

  return (
    <AuthBackground>
      <AuthCard>
        <AuthHeading title="Welcome Back" subtitle="Sign in to continue" />
        <EmailField value={email} onChangeText={setEmail} error={errors.email} />
        <PasswordField
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          onSubmitEditing={() => void login()}
        />
        <View style={styles.forgotRow}>
          <Button
            mode="text"
            compact
            onPress={() => showToast('Forgot password feature coming soon')}
          >
            Forgot Password?
          </Button>
        </View>
        <SubmitButton label="Sign In" loading={isLoading} onPress={() => void login()} />
        <OrDivider />
        <AuthSwitchLink
          question="Don't have an account? "
          link="Sign Up"
          onPress={() => navigation.push('/signup')}
        />
      </AuthCard>
    </AuthBackground>
  );
}

// A "message" that is not a text is shown as its JSON text; none at all leaves the default.
function messageText(message: unknown): string | null {
  if (message === undefined || message === null) return null;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

const styles = StyleSheet.create({
  forgotRow: { alignItems: 'flex-end', marginTop: -4 },
});
