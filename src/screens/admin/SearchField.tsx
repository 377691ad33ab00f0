import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { ICONS } from './adminIcon';
import { colors, radii } from '../../theme';
import { t } from '../../i18n';

type Props = {
  hint: string;
  value: string;
  /** Every change of the text, the clear button's empty text included. */
  onChange: (text: string) => void;
  accent: string;
};

/** The search field of a management screen, with a clear button while it holds text. */
export function SearchField({ hint, value, onChange, accent }: Props) {
  return (
    <TextInput
      mode="outlined"
      dense
      placeholder={hint}
      accessibilityLabel={hint}
      value={value}
      onChangeText={onChange}
      outlineStyle={styles.outline}
      activeOutlineColor={accent}
      style={styles.field}
      left={<TextInput.Icon icon={ICONS.magnify} accessibilityLabel={t('admin.search')} />}
      right={
        value === '' ? undefined : (
          <TextInput.Icon
            icon={ICONS.close}
            accessibilityLabel={t('admin.clearSearch')}
            onPress={() => onChange('')}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: radii.lg },
  field: { backgroundColor: colors.surface },
});
