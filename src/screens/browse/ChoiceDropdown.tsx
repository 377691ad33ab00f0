import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DropdownList } from '../../components/DropdownList';
import { colors, fontSize, radii, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

type Props = {
  /** Names the list for assistive tech and tests ("Fuel Type"). */
  label: string;
  /** Shown while nothing is chosen ("Any"). */
  hint: string;
  /** The entries as shown; `values` (same order) are what choosing one hands over. */
  entries: readonly string[];
  values?: readonly string[];
  selected: string | undefined;
  onSelect: (value: string | undefined) => void;
};

/** A drop-down list that shows its hint until an entry is chosen. */
export function ChoiceDropdown({ label, hint, entries, values, selected, onSelect }: Props) {
  const options = useMemo(
    () => entries.map((entry, index) => ({ label: entry, value: values?.[index] ?? entry })),
    [entries, values],
  );
  const chosen = options.find((option) => option.value === selected)?.label;

  return (
    <DropdownList
      label={label}
      options={options}
      selected={selected}
      onSelect={onSelect}
      anchor={({ open, expanded, onLayout }) => (
        <Pressable
          // The name says which list it is and what it shows ("Fuel Type, Any").
          role="button"
          aria-label={t('browse.choiceList', { label, shown: chosen ?? hint })}
          aria-haspopup="menu"
          aria-expanded={expanded}
          testID={`${label} list`}
          onPress={open}
          onLayout={onLayout}
          style={styles.anchor}
        >
          <View style={styles.field} pointerEvents="none">
            <Text style={[styles.value, chosen === undefined && styles.hint]} numberOfLines={1}>
              {chosen ?? hint}
            </Text>
            <MaterialCommunityIcons
              name={expanded ? 'menu-up' : 'menu-down'}
              size={22}
              color={colors.textSubtle}
              aria-hidden
              accessible={false}
            />
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  anchor: { borderRadius: radii.sm },
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
  },
  value: { flex: 1, fontSize: fontSize.md, color: colors.text },
  hint: { color: colors.textMuted },
});
