import { useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FieldError } from '../../components/FieldError';
import { hintedInput } from '../../components/hintedInput';
import type { FieldAnchor } from '../../components/useFirstErrorFocus';
import { colors, space } from '../../theme';

type Props = Omit<ComponentProps<typeof TextInput>, 'error' | 'label' | 'render'> & {
  label: string;
  /** The validator's message, shown under the field; null while the field is fine. */
  error: string | null;
  /** Lets the form bring the field into view and focus it when it holds the first error. */
  anchor?: FieldAnchor;
};

/**
 * An outlined text field with its label as accessible name and its message below it; the
 * placeholder is its hint (see hintedInput).
 */
export function FormField({
  label,
  error,
  style,
  placeholder,
  onFocus,
  onBlur,
  anchor,
  ...input
}: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field} ref={anchor?.box}>
      <TextInput
        ref={anchor?.input}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        error={error !== null}
        style={[styles.input, style]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...input}
        render={placeholder === undefined ? undefined : hintedInput(placeholder, focused)}
      />
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: space.md },
  input: { backgroundColor: colors.transparent },
});
