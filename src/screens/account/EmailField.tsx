/*
 * Presets the shared form field for typing an e-mail address and passes the caller's props
 * through.
 */
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { FormField } from './FormField';

type Props = Omit<ComponentProps<typeof FormField>, 'label'>;

/** The "Email Address" field of the sign-in and sign-up forms. */
export function EmailField(props: Props) {
  // The caller's props are spread last, so a placeholder or keyboardType given there replaces the
  // preset.
  return (
    <FormField
      label="Email Address"
      placeholder="you@example.com"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      left={<TextInput.Icon icon="email-outline" accessible={false} aria-hidden />}
      {...props}
    />
  );
}
