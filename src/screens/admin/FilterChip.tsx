import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { adminIcon } from './adminIcon';
import { colors, space } from '../../theme';

type Props = {
  label: string;
  selected: boolean;
  /** The check mark's colour and the light fill of the selected look. */
  accent: string;
  fill: string;
  onPress: (label: string) => void;
};

/** A selectable chip; tapping it applies its label, even when it is already selected. */
export function FilterChip({ label, selected, accent, fill, onPress }: Props) {
  const check = useMemo(() => adminIcon('check', accent), [accent]);
  return (
    <Chip
      selected={selected}
      icon={selected ? check : undefined}
      selectedColor={selected ? accent : colors.text}
      style={[styles.chip, selected ? { backgroundColor: fill } : styles.idle]}
      textStyle={{ color: colors.text }}
      accessibilityLabel={label}
      onPress={() => onPress(label)}
    >
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { marginRight: space.sm },
  idle: { backgroundColor: colors.surfaceMuted },
});
