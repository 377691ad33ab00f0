/*
 * Presets a FormField for typing an e-mail address, while the value, the error and the handlers
 * come from the form that uses it.
 */
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { FormField } from './FormField';
import { t } from '../../i18n';

type Props = Omit<ComponentProps<typeof FormField>, 'label'>;

/** The "Email Address" field of the sign-in and sign-up forms. */
export function EmailField(props: Props) {
  // The caller's props are spread last, so a placeholder passed in replaces the preset one.
  return (
    <FormField
      label={t('common.emailAddress')}
      placeholder={t('account.emailPlaceholder')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      left={<TextInput.Icon icon="email-outline" accessible={false} aria-hidden />}
      {...props}
    />
  );
}
