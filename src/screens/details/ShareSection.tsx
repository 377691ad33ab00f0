/*
 * Draws a row of sharing buttons from a fixed table and does no sharing itself. Each table entry
 * names one of the callbacks by its key, and a press calls whatever the parent passed under that
 * key. A further tile therefore needs both a member in ShareActions and an entry in TILES.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, fontWeight, radii, space } from '../../theme';
import { CardTitle, DecorativeIcon, DetailsCard, type IconName } from './DetailsCard';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * The callbacks return nothing, so waiting for a share to finish and reporting its outcome are
 * left to the parent.
 */
export type ShareActions = {
  onScreenshot: () => void;
  onFacebook: () => void;
  onEmail: () => void;
  onCopyLink: () => void;
};

/**
 * Labels are looked up once, when the module loads, not at each drawing. The keyof type makes a
 * misspelt action a compile error.
 */
const TILES: { label: string; icon: IconName; color: string; action: keyof ShareActions }[] = [
  {
    label: t('details.sharing.screenshot'),
    icon: 'camera',
    color: colors.accent,
    action: 'onScreenshot',
  },
  {
    label: t('details.sharing.facebook'),
    icon: 'facebook',
    color: colors.primary,
    action: 'onFacebook',
  },
  {
    label: t('details.sharing.email'),
    icon: 'email',
    color: colors.deepPurpleStrong,
    action: 'onEmail',
  },
  {
    label: t('details.sharing.copyLink'),
    icon: 'link-variant',
    color: colors.success,
    action: 'onCopyLink',
  },
];

/** Four sharing tiles: the first photo, Facebook, an e-mail and the listing's link. */
export function ShareSection(actions: ShareActions) {
  // The label doubles as the React key, so no two tiles may have the same text in any language.
  return (
    <DetailsCard>
      <CardTitle title={t('details.sharing.title')} />
      <View style={styles.row}>
        {TILES.map((tile) => (
          <Pressable
            key={tile.label}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            onPress={actions[tile.action]}
            style={[styles.tile, { borderColor: tile.color }]}
          >
            <DecorativeIcon name={tile.icon} size={22} color={tile.color} />
            <Text style={[styles.label, { color: tile.color }]}>{tile.label}</Text>
          </Pressable>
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
    backgroundColor: colors.canvasLight,
  },
  label: { fontSize: fontSize.xs, fontWeight: fontWeight.medium },
});
