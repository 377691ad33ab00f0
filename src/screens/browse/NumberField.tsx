import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, fontSize } from '../../theme';

type Props = {
  /** The field's hint, also its name for assistive tech ("Min Price"). */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  prefix?: string;
};

/** A number field of the filters; the panel reads the text as typed. */
export function NumberField({ hint, value, onChange, prefix }: Props) {
  return (
    <TextInput
      mode="outlined"
      dense
      style={styles.field}
      placeholder={hint}
      aria-label={hint}
      placeholderTextColor={colors.textMuted}
      value={value}
      onChangeText={onChange}
      keyboardType="numeric"
      left={prefix === undefined ? undefined : <TextInput.Affix text={prefix} />}
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, fontSize: fontSize.sm, backgroundColor: colors.white },
});
