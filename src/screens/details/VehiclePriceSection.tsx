/*
 * Draws the price block of a vehicle from values its parent has already worked out. Two
 * independent conditions steer it: being assured brings the badge and the line about what is
 * included, and having a price brings the amount and the instalment box. Nothing is calculated or
 * stored here; the instalment comes in as a number, and a press on the button goes back out
 * through the callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { amountText } from '../../models/emi';
import { detailedPrice } from '../../models/format';
import { colors, fontSize, fontWeight, radii, space } from '../../theme';
import { DecorativeIcon } from './DetailsCard';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * Both conditions arrive already decided, so this component never looks at the listing itself.
 */
type Props = {
  /** The listing is assured ("assured" is the JSON value true): only then the assured strip. */
  assured: boolean;
  /** null for a listing without a price: no price line and no instalment. */
  price: number | null;
  /**
   * Required even when the price is null; it is then simply not drawn, as the instalment box
   * depends on the price.
   */
  emiAmount: number;
  /**
   * Called on a press of the calculator button, which exists only alongside a price.
   */
  onCalculate: () => void;
};

/**
 * The price with the starting instalment and the calculator button, under the assured strip
 * when the listing is assured. A listing with neither has no section at all.
 */
export function VehiclePriceSection({ assured, price, emiAmount, onCalculate }: Props) {
  // The test is for null and not for a falsy value, so a price of 0 still counts as a price and is
  // shown. An assured listing without a price passes too and gets the badge and the line on what
  // is included, with no button.
  if (!assured && price === null) return null;
  return (
    <LinearGradient
      colors={[colors.accentContainer, colors.deepPurpleContainer]}
      style={styles.section}
    >
      {assured ? (
        <View style={styles.badgeRow}>
          <Text style={styles.badge}>{t('details.vehicle.assuredPrice')}</Text>
          <DecorativeIcon name="check-decagram" size={20} color={colors.success} />
        </View>
      ) : null}
      {price === null ? null : (
        <Text style={[styles.price, assured && styles.priceUnderBadge]}>
          {detailedPrice(price)}
        </Text>
      )}
      {assured ? <Text style={styles.includes}>{t('details.vehicle.includes')}</Text> : null}
      {price === null ? null : (
        <View style={styles.emiBox}>
          <View>
            <Text style={styles.emiCaption}>{t('details.vehicle.startingEmi')}</Text>
            <Text style={styles.emiAmount}>
              {t('details.vehicle.perMonth', { amount: amountText(emiAmount) })}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('details.vehicle.calculateEmi')}
            onPress={onCalculate}
            style={styles.calculate}
          >
            <DecorativeIcon name="calculator" size={18} color={colors.onPrimary} />
            <Text style={styles.calculateLabel}>{t('details.vehicle.calculateEmi')}</Text>
          </Pressable>
        </View>
      )}
    </LinearGradient>
  );
}

/**
 * The badge is a Text with its own background, and on iOS the rounded corners need overflow hidden
 * to clip it. The margin of priceUnderBadge is added only below a badge; without one the card's
 * padding already spaces the price.
 */
const styles = StyleSheet.create({
  section: {
    borderRadius: radii.xl,
    padding: space.card,
    marginHorizontal: space.screen,
    marginTop: space.lg,
  },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  badge: {
    color: colors.onPrimary,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.bold,
    backgroundColor: colors.accent,
    borderRadius: radii.sm,
    overflow: 'hidden',
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  price: { fontSize: fontSize.hero, fontWeight: fontWeight.bold, color: colors.accent },
  priceUnderBadge: { marginTop: space.md },
  includes: { fontSize: fontSize.sm, color: colors.textMuted, marginTop: space.xs },
  emiBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: space.md,
    marginTop: space.lg,
    gap: space.sm,
  },
  emiCaption: { fontSize: fontSize.xs, color: colors.textMuted },
  emiAmount: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.text },
  calculate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs + space.xxs,
    backgroundColor: colors.accent,
    borderRadius: radii.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm + space.xxs,
  },
  calculateLabel: { color: colors.onPrimary, fontSize: fontSize.sm, fontWeight: fontWeight.bold },
});
