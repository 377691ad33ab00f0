import { useState } from 'react';
import { StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors, space } from '../../theme';
import type { FieldKeyboard } from './vehicleForm';

type Props = {
  label: string;
  hint: string;
  icon: string;
  keyboard: FieldKeyboard;
  lines: number;
  value: string;
  onChangeText: (text: string) => void;
  /** The check's message, shown under the field after a submit; null while it passes. */
  error: string | null;
  iconColor?: string;
};

/**
 * An outlined text field of the sell forms with its label, hint and leading icon. The hint stays
 * the input's placeholder even while the label covers the empty field (drawn clear until the
 * field has focus), so assistive tech and browsers always find the field by it.
 */
export function ListingTextField({
  label,
  hint,
  icon,
  keyboard,
  lines,
  value,
  onChangeText,
  error,
  iconColor,
}: Props) {
  const [focused, setFocused] = useState(false);
  const multiline = lines > 1;
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        error={error !== null}
        keyboardType={keyboard === 'numbers' ? 'numeric' : 'default'}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        left={<TextInput.Icon icon={icon} color={iconColor} accessible={false} aria-hidden />}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, multiline ? { minHeight: lines * LINE_HEIGHT } : null]}
        render={({ ref, ...inputProps }) => (
          <NativeTextInput
            {...inputProps}
            // Paper's ref type predates React Native's element refs; the instance is the same.
            ref={ref as never}
            placeholder={hint}
            placeholderTextColor={focused ? colors.grey : colors.transparent}
          />
        )}
      />
      {error !== null ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const LINE_HEIGHT = 24;

const styles = StyleSheet.create({
  input: { backgroundColor: colors.white, marginTop: space.xs },
});
