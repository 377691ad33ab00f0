/*
 * Draws one label and its value for a details box, either side by side or stacked, from plain
 * strings the caller has already formatted.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, fontWeight, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * The caller picks labelWidth, and rows given the same number line up their values in one column.
 */
type Props = { label: string; value: string; labelWidth: number; labelWeight?: 'bold' | '500' };

/** A label with ":" in a fixed column and its value filling the rest of the row. */
export function DetailRow({ label, value, labelWidth, labelWeight = 'bold' }: Props) {
  // The colon comes from the translated 'admin.labelled' pattern, so callers pass the label
  // without one.
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { width: labelWidth, fontWeight: labelWeight }]}>
        {t('admin.labelled', { label })}
      </Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** A label above its value, for the property details. */
export function StackedDetailRow({ label, value }: { label: string; value: string }) {
  // Here the label is shown as given, without the pattern that adds a colon.
  return (
    <View style={styles.stacked}>
      <Text style={styles.stackedLabel}>{label}</Text>
      <Text style={styles.stackedValue}>{value}</Text>
    </View>
  );
}

/**
 * The value's flex: 1 limits it to the width left beside the label, so a long text wraps inside
 * its own column instead of running off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: space.xs },
  label: { color: colors.text, fontSize: fontSize.sm },
  value: { flex: 1, flexWrap: 'wrap', color: colors.text, fontSize: fontSize.sm },
  stacked: { paddingVertical: space.sm },
  stackedLabel: { color: colors.textMuted, fontSize: fontSize.xs, fontWeight: fontWeight.semibold },
  stackedValue: { marginTop: space.xs, fontSize: fontSize.sm, color: colors.text },
});
