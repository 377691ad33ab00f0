/*
 * Draws a dashboard tile with an icon, a number, its title and a coloured subtitle. The one color
 * prop tints the icon, the box behind it and the subtitle.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { colors, elevation, fontSize, fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = { title: string; value: string; icon: IconName; color: string; subtitle: string };

/** One platform count on the dashboard. */
export function StatCard({ title, value, icon, color, subtitle }: Props) {
  // A screen reader meets the tile as a single element with one sentence, instead of three
  // separate texts. The box colour is made by appending an alpha byte, so color must be in the
  // six-digit form: '#336699' becomes '#3366991A', where 1A is 26 of 255, about 10% opacity.
  return (
    <View
      style={styles.card}
      accessible
      accessibilityLabel={t('admin.dashboard.stat', { title, value, subtitle })}
    >
      <View style={[styles.iconBox, { backgroundColor: color + '1A' }]}>
        <MaterialCommunityIcons name={icon} size={24} color={color} />
      </View>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.subtitle, { color }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: space.lg,
    ...elevation.card,
  },
  iconBox: {
    alignSelf: 'flex-start',
    padding: space.sm,
    borderRadius: radii.md,
    marginBottom: space.md,
  },
  value: { fontSize: fontSize.title, fontWeight: fontWeight.bold, color: colors.text },
  title: { marginTop: space.xs, fontSize: fontSize.sm, color: colors.textMuted },
  subtitle: { marginTop: space.xs, fontSize: fontSize.xs, fontWeight: fontWeight.medium },
});
