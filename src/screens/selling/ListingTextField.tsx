import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FieldError } from '../../components/FieldError';
import type { FieldAnchor } from '../../components/useFirstErrorFocus';
import { hintedInput } from '../../components/hintedInput';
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
  /** Lets the form bring the field into view and focus it when it holds the first error. */
  anchor?: FieldAnchor;
};

/**
 * An outlined text field of the sell forms with its label, hint (see hintedInput) and leading
 * icon.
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
  anchor,
}: Props) {
  const [focused, setFocused] = useState(false);
  const multiline = lines > 1;
  return (
    <View ref={anchor?.box}>
      <TextInput
        ref={anchor?.input}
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
        render={hintedInput(hint, focused)}
      />
      <FieldError message={error} />
    </View>
  );
}

const LINE_HEIGHT = 24;

const styles = StyleSheet.create({
  input: { backgroundColor: colors.surface, marginTop: space.xs },
});
