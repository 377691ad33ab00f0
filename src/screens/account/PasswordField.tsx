import { useState, type ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { FormField } from './FormField';
import { t } from '../../i18n';

type Props = Omit<ComponentProps<typeof FormField>, 'label' | 'secureTextEntry' | 'right'> & {
  /** "Password" unless told otherwise ("New Password", "Confirm Password"). */
  label?: string;
};

/**
 * The "Password" field: hidden text with a lock in front and an eye button behind that shows or
 * hides it (open eye while shown, crossed-out eye while hidden).
 */
export function PasswordField({ label = t('account.password'), ...props }: Props) {
  const [passwordVisible, setPasswordVisible] = useState(false);
  return (
    <FormField
      label={label}
      placeholder={t('account.passwordPlaceholder')}
      secureTextEntry={!passwordVisible}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="current-password"
      left={<TextInput.Icon icon="lock-outline" accessible={false} aria-hidden />}
      right={
        <TextInput.Icon
          icon={passwordVisible ? 'eye' : 'eye-off'}
          accessibilityLabel={t(passwordVisible ? 'account.hidePassword' : 'account.showPassword')}
          onPress={() => setPasswordVisible((visible) => !visible)}
        />
      }
      {...props}
    />
  );
}
