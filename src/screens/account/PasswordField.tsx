import { useState, type ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { FormField } from './FormField';

type Props = Omit<ComponentProps<typeof FormField>, 'label' | 'secureTextEntry' | 'right'>;

/**
 * The "Password" field: hidden text with a lock in front and an eye button behind that shows or
 * hides it (open eye while shown, crossed-out eye while hidden).
 */
export function PasswordField(props: Props) {
  const [passwordVisible, setPasswordVisible] = useState(false);
  return (
    <FormField
      label="Password"
      placeholder="••••••••"
      secureTextEntry={!passwordVisible}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="current-password"
      left={<TextInput.Icon icon="lock-outline" accessible={false} aria-hidden />}
      right={
        <TextInput.Icon
          icon={passwordVisible ? 'eye' : 'eye-off'}
          accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
          onPress={() => setPasswordVisible((visible) => !visible)}
        />
      }
      {...props}
    />
  );
}
