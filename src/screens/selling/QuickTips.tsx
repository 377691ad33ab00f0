/*
 * Renders a static card: a heading row followed by one row for each entry of TIPS, in array order.
 * It takes no props and holds no state, so adding or changing a tip means editing that table
 * alone.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { colors, elevation, fontSize, fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';
import { t, type TextKey } from '../../i18n';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The text is a translation key, not the wording itself, so it is resolved at render time. The
 * color paints the icon and the tint fills the square behind it.
 */
type Tip = { icon: IconName; text: TextKey; color: string; tint: string };

/**
 * Each text key must be unique here, because it also serves as the React key of its row.
 */
const TIPS: readonly Tip[] = [
  {
    icon: 'camera',
    text: 'selling.tips.photos',
    color: colors.primary,
    tint: colors.primaryContainer,
  },
  {
    icon: 'text-box-outline',
    text: 'selling.tips.descriptions',
    color: colors.purple,
    tint: colors.accentContainer,
  },
  {
    icon: 'tag-check',
    text: 'selling.tips.pricing',
    color: colors.success,
    tint: colors.successContainer,
  },
];

/** The card of selling tips under the dashboard's picture cards. */
export function QuickTips() {
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="trending-up" size={24} color={colors.success} aria-hidden />
        <Text style={styles.title} role="heading" aria-level={2}>
          {t('selling.tips.title')}
        </Text>
      </View>
      {TIPS.map((tip) => (
        <TipItem key={tip.text} {...tip} />
      ))}
    </View>
  );
}

/**
 * Takes a whole Tip spread into props, so a field added to that type reaches this row without
 * further wiring. The icon is hidden from screen readers, as the text beside it carries the
 * meaning.
 */
function TipItem({ icon, text, color, tint }: Tip) {
  return (
    <View style={styles.tip}>
      <View style={[styles.tipIcon, { backgroundColor: tint }]}>
        <MaterialCommunityIcons name={icon} size={20} color={color} aria-hidden />
      </View>
      <Text style={styles.tipText}>{t(text)}</Text>
    </View>
  );
}

/**
 * In a tip row the icon square keeps its 36 by 36 size while the text, with flex 1, takes the
 * remaining width and wraps inside it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    padding: space.xl,
    gap: space.lg,
    ...elevation.card,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.text },
  tip: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  tipIcon: {
    width: 36,
    height: 36,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipText: { flex: 1, fontSize: fontSize.sm, color: colors.textMuted },
});
