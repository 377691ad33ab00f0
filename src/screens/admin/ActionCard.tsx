/*
 * Draws a pressable tile with a tinted icon box, a title and a subtitle; it keeps no state and
 * hands each press to its caller.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, elevation, fontSize, fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Must be a six-digit hex colour such as "#336699". The icon uses it as it is, and the box
   * behind appends "1A" as alpha: "#3366991A", 26/255 or about 10% opaque. A named or `rgb()`
   * colour would break that.
   */
  color: string;
  onPress: () => void;
};

/** A quick-action tile of the dashboard; the whole tile is the button. */
export function ActionCard({ title, subtitle, icon, color, onPress }: Props) {
  return (
    <Pressable style={styles.tile} role="button" onPress={onPress}>
      <View style={[styles.iconBox, { backgroundColor: color + '1A' }]}>
        <MaterialCommunityIcons name={icon} size={32} color={color} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` shares the row's width between tiles, and the aspect ratio derives the height: 120
 * wide gives 100 high.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 1.2,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: space.md,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation.card,
  },
  iconBox: { padding: space.md, borderRadius: radii.lg, marginBottom: space.sm },
  title: {
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: space.xs,
    fontSize: fontSize.xs,
    color: colors.textSubtle,
    textAlign: 'center',
  },
});
