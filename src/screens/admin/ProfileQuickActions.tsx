/*
 * Lays out up to four shortcut buttons in a two-by-two grid. Each button takes its text, icon,
 * fill colour and handler from the action it is given, and nothing is stored here.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The label is also the React key and the spoken name, so two actions in the same row need
 * different labels.
 */
type Action = { label: string; icon: IconName; color: string; onPress: () => void };

/** Two rows of two filled buttons, the icon above the label. */
export function ProfileQuickActions({ actions }: { actions: readonly Action[] }) {
  // Three actions give rows of two and one, and the lone button stretches over its whole row
  // because buttons have flex 1. A fifth action is dropped, since the second slice ends at index
  // 4.
  const rows = [actions.slice(0, 2), actions.slice(2, 4)];
  return (
    <View style={styles.rows}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((action) => (
            <Pressable
              key={action.label}
              role="button"
              accessibilityLabel={action.label}
              style={[styles.button, { backgroundColor: action.color }]}
              onPress={action.onPress}
            >
              <MaterialCommunityIcons name={action.icon} size={24} color={colors.onPrimary} />
              <Text style={styles.label}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: space.md },
  row: { flexDirection: 'row', gap: space.md },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.md,
    borderRadius: radii.md,
  },
  label: {
    marginTop: space.xs,
    color: colors.onPrimary,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.semibold,
  },
});
