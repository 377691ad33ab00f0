import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { colors, fontSize, space } from '../../theme';
import { Text } from '../../components/Text';

type Props = { label: string; checked: boolean; onToggle: () => void };

/**
 * A check box with its label as one control. Paper's check box item nests a second control
 * inside the row and gives the web no checked state, so screen readers cannot tell its state.
 */
export function CheckRow({ label, checked, onToggle }: Props) {
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colors.primary : colors.textSubtle}
        aria-hidden
        accessible={false}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
  label: { fontSize: fontSize.sm, color: colors.text },
});
