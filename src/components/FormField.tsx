import { useState, type ComponentProps } from 'react';
import { StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors, space } from '../theme';

type Props = Omit<ComponentProps<typeof TextInput>, 'error' | 'label' | 'render'> & {
  label: string;
  /** The validator's message, shown under the field; null while the field is fine. */
  error: string | null;
};

/**
 * An outlined text field with its label as accessible name and its message below it. The hint
 * stays the input's placeholder even while the label covers the empty field (drawn clear until
 * the field has focus), so assistive tech and browsers always find the field by it.
 */
export function FormField({ label, error, style, placeholder, onFocus, onBlur, ...input }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <TextInput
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
        render={
          placeholder === undefined
            ? undefined
            : ({ ref, ...inputProps }) => (
                <NativeTextInput
                  {...inputProps}
                  // Paper's ref type predates React Native's element refs; the instance is the same.
                  ref={ref as never}
                  placeholder={placeholder}
                  placeholderTextColor={focused ? colors.grey : colors.transparent}
                />
              )
        }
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
  field: { marginBottom: space.md },
  input: { backgroundColor: colors.transparent },
});
