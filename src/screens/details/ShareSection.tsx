import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontSize, fontWeight, radii, space } from '../../theme';
import { CardTitle, DecorativeIcon, DetailsCard, type IconName } from './DetailsCard';

const TILES: { label: string; icon: IconName; color: string }[] = [
  { label: 'Screenshot', icon: 'camera', color: colors.detailsAccent },
  { label: 'Facebook', icon: 'facebook', color: colors.detailsFacebook },
  { label: 'Email', icon: 'email', color: colors.detailsDeepPurple },
  { label: 'Copy Link', icon: 'link-variant', color: colors.detailsGreen },
];

/** Four sharing tiles; sharing itself is not offered yet, so they carry no action. */
export function ShareSection() {
  return (
    <DetailsCard>
      <CardTitle title="Share with friends" />
      <View style={styles.row}>
        {TILES.map((tile) => (
          <View key={tile.label} style={[styles.tile, { borderColor: tile.color }]}>
            <DecorativeIcon name={tile.icon} size={22} color={tile.color} />
            <Text style={[styles.label, { color: tile.color }]}>{tile.label}</Text>
          </View>
        ))}
      </View>
    </DetailsCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: space.xs,
    borderWidth: 1,
    borderRadius: radii.lg,
    paddingVertical: space.md,
    backgroundColor: colors.detailsBackground,
  },
  label: { fontSize: fontSize.xs, fontWeight: fontWeight.medium },
});
