/*
 * Separates the login form's submit button from the sign-up link below it with a translated word
 * between two lines.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { t } from '../../i18n';
import { Text } from '../../components/Text';

/** Two lines with "OR" between them. */
export function OrDivider() {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.text}>{t('account.or')}</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Both lines have flex 1 and share the leftover width equally, which keeps the word centred
 * whatever its length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.border },
  text: { marginHorizontal: 12, color: colors.textMuted, fontWeight: '600' },
});
