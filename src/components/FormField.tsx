import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

type Props = Omit<ComponentProps<typeof TextInput>, 'error' | 'label'> & {
  label: string;
  /** The validator's message, shown under the field; null while the field is fine. */
  error: string | null;
};

/** An outlined text field with its label as accessible name and its message below it. */
export function FormField({ label, error, style, ...input }: Props) {
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        error={error !== null}
        style={[styles.input, style]}
        {...input}
      />
      {error !== null ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  input: { backgroundColor: 'transparent' },
});
