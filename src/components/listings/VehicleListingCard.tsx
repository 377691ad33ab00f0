import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../../lib/animationDriver';
import { useReducedMotion } from '../useReducedMotion';
import { cardPrice } from '../../models/format';
import { colors, elevation, fontSize, fontWeight, radii, space } from '../../theme';
import type { VehicleCardInputs } from './cardInputs';
import { FavoriteButton } from './FavoriteButton';
import { vehicleGridGeometry } from './gridGeometry';
import { ListingPhoto, LocationLine } from './ListingCardParts';
import { Text } from '../Text';
import { t } from '../../i18n';

export type VehicleListingCardProps = VehicleCardInputs & {
  isFavorite: boolean;
  /**
   * Fired by the heart, which sits beside the card's Pressable rather than inside it, so a tap
   * there does not also open the vehicle.
   */
  onFavoriteTap: () => void;
  onTap: () => void;
};

/**
 * Used in each direction, for shrinking and for springing back.
 */
const PRESS_MS = 150;
/**
 * A card 300 wide is drawn 285 wide while held. This is a transform, so the layout and the
 * neighbouring cells do not move.
 */
const PRESSED_SCALE = 0.95;

/**
 * One vehicle of a grid. It shrinks while pressed and opens on release; a press that turns
 * into a scroll springs back without opening anything.
 */
export function VehicleListingCard(props: VehicleListingCardProps) {
  const { imageUrl, name, year, model, price, emi, location, isAssured } = props;
  const [scale] = useState(() => new Animated.Value(1));
  // The grid hands a recycled card another vehicle; only a failure of this very address counts.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const reducedMotion = useReducedMotion();
  // In a fixed-shape cell the information block is anchored to the card's bottom edge; where
  // the grid leaves the height to the card, it follows the photo and the card ends under it.
  const fitsContent = vehicleGridGeometry(useWindowDimensions().width).cellAspect === null;

  const animateTo = (toValue: number) => {
    running.current?.stop();
    // With reduced motion the card keeps its size: the press opens it all the same.
    if (reducedMotion) {
      scale.setValue(1);
      return;
    }
    running.current = Animated.timing(scale, {
      toValue,
      duration: PRESS_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    running.current.start();
  };

  const title = year === null ? name : `${year} ${name}`;
  const pills = [
    props.kmDriven === null ? null : t('listings.km', { km: props.kmDriven }),
    props.fuelType,
    props.transmission,
    props.rto,
  ].filter((pill) => pill !== null);
  return (
    <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
      <Pressable
        style={styles.body}
        onPressIn={() => animateTo(PRESSED_SCALE)}
        onPressOut={() => animateTo(1)}
        onPress={props.onTap}
        role="button"
        testID="vehicle card"
      >
        <View style={styles.photo}>
          {failedUrl === imageUrl ? (
            <View
              style={[StyleSheet.absoluteFill, styles.photoFailed]}
              testID="listing photo unavailable"
            >
              <MaterialCommunityIcons
                name="car"
                size={64}
                color={colors.textSubtle}
                aria-hidden
                accessible={false}
              />
            </View>
          ) : (
            <ListingPhoto url={imageUrl} onError={() => setFailedUrl(imageUrl)} />
          )}
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={[colors.photoShadeClear, colors.photoShade]}
            locations={[0.4, 1]}
            pointerEvents="none"
          />
        </View>
        <View style={[styles.info, fitsContent ? styles.infoInFlow : styles.infoAnchored]}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <View style={styles.emiPill}>
              <Text style={styles.emiText} numberOfLines={1}>
                {t('listings.emi', { emi })}
              </Text>
            </View>
          </View>
          {model.length > 0 ? (
            <Text style={styles.model} numberOfLines={1}>
              {model}
            </Text>
          ) : null}
          {price === null ? null : <Text style={styles.price}>{cardPrice(price)}</Text>}
          {pills.length > 0 ? <FeaturePills pills={pills} /> : null}
          {location === null ? null : <LocationLine location={location} />}
          <Badge word={props.badgeText} tagline={props.tagline} isAssured={isAssured} />
        </View>
      </Pressable>
      <FavoriteButton
        isFavorite={props.isFavorite}
        onPress={props.onFavoriteTap}
        style={styles.favorite}
      />
    </Animated.View>
  );
}

/**
 * The verified icon, the badge's word and the tagline, on green for an assured vehicle and faint
 * purple otherwise; without a word only the tagline shows, plain.
 */
function Badge({
  word,
  tagline,
  isAssured,
}: {
  word: string | null;
  tagline: string;
  isAssured: boolean;
}) {
  if (word === null) {
    return tagline.length > 0 ? (
      <Text style={styles.plainTagline} numberOfLines={1}>
        {tagline}
      </Text>
    ) : null;
  }
  return (
    <View style={[styles.badge, isAssured ? styles.badgeAssured : styles.badgeVerified]}>
      <MaterialCommunityIcons
        name="check-decagram"
        size={14}
        color={isAssured ? colors.successStrong : colors.accent}
        aria-hidden
        accessible={false}
      />
      <Text
        style={[styles.badgeText, isAssured ? styles.assuredText : styles.verifiedText]}
        numberOfLines={1}
      >
        <Text style={styles.badgeWord}>{word}</Text>
        {tagline.length > 0 ? `${t('listings.separator')}${tagline}` : null}
      </Text>
    </View>
  );
}

/**
 * One row that scrolls sideways, so long values neither wrap nor change the card's height. The
 * index serves as key because the pills keep a fixed order and two of them may hold the same text.
 */
function FeaturePills({ pills }: { pills: string[] }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.pills}>
      {pills.map((text, index) => (
        <View key={index} style={styles.pill}>
          <Text style={styles.pillText}>{text}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Fills a fixed cell, or a cell stretched to its row's tallest card; never below its content.
  card: {
    flexGrow: 1,
    marginVertical: space.sm,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
    ...elevation.card,
  },
  body: { flexGrow: 1, borderRadius: radii.xl, overflow: 'hidden' },
  photo: { width: '100%', aspectRatio: 1.4, backgroundColor: colors.surfaceSunken },
  photoFailed: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceStrong,
  },
  info: {
    gap: space.xs,
    padding: space.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
  },
  infoAnchored: { position: 'absolute', left: space.lg, right: space.lg, bottom: space.lg },
  infoInFlow: { marginHorizontal: space.lg, marginTop: space.sm, marginBottom: space.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1, fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.text },
  emiPill: {
    flexShrink: 0,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radii.pill,
    backgroundColor: colors.primaryContainer,
  },
  emiText: { fontSize: fontSize.xs, color: colors.primaryStrong, fontWeight: fontWeight.semibold },
  model: { fontSize: fontSize.sm, color: colors.textMuted },
  price: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.primaryStrong },
  pills: { flexGrow: 0 },
  pill: {
    marginRight: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radii.pill,
    backgroundColor: colors.chip,
  },
  pillText: { fontSize: fontSize.xs, color: colors.text },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radii.md,
  },
  badgeAssured: { backgroundColor: colors.successContainer },
  badgeVerified: { backgroundColor: colors.accentContainer },
  badgeText: { flex: 1, fontSize: fontSize.xs },
  badgeWord: { fontWeight: fontWeight.bold },
  assuredText: { color: colors.successStrong },
  verifiedText: { color: colors.accent },
  // Where a badge would be, so the card keeps its shape.
  plainTagline: {
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    fontSize: fontSize.xs,
    color: colors.textMuted,
  },
  favorite: { position: 'absolute', top: space.md, right: space.md },
});
