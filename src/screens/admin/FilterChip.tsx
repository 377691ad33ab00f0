import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { adminIcon } from './adminIcon';
import { colors, space } from '../../theme';
import { t } from '../../i18n';
import { en } from '../../i18n/en';

type ChipValue = keyof typeof en.admin.chips;

type Props = {
  /** The filter value the chip applies; the chip shows the catalogue's word for it, if any. */
  label: string;
  selected: boolean;
  /** The check mark's colour and the light fill of the selected look. */
  accent: string;
  fill: string;
  onPress: (label: string) => void;
};

/** A selectable chip; tapping it applies its label, even when it is already selected. */
export function FilterChip({ label, selected, accent, fill, onPress }: Props) {
  const text = label in en.admin.chips ? t(`admin.chips.${label as ChipValue}`) : label;
  const check = useMemo(() => adminIcon('check', accent), [accent]);
  return (
    <Chip
      selected={selected}
      icon={selected ? check : undefined}
      selectedColor={selected ? accent : colors.text}
      style={[styles.chip, selected ? { backgroundColor: fill } : styles.idle]}
      textStyle={{ color: colors.text }}
      accessibilityLabel={text}
      onPress={() => onPress(label)}
    >
      {text}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { marginRight: space.sm },
  idle: { backgroundColor: colors.surfaceMuted },
});
