import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../lib/animationDriver';
import { useReducedMotion } from '../useReducedMotion';
import { shortPrice } from '../../models/format';
import { colors, elevation, fontSize, fontWeight, radii, space } from '../../theme';
import type { PropertyCardInputs } from './cardInputs';
import { FavoriteButton } from './FavoriteButton';
import { ListingPhoto, LocationLine } from './ListingCardParts';
import { propertyFeatureChips, type FeatureChip } from './propertyFeatures';
import { Text } from '../Text';
import { t } from '../../i18n';

export type PropertyListingCardProps = PropertyCardInputs & {
  onTap: () => void;
  /** A kept favourite shows a filled heart. */
  isFavorite?: boolean;
  /**
   * Called for the heart alone: the heart is a sibling of the card's Pressable, not its child, so
   * tapping it does not also call onTap.
   */
  onFavoriteTap: () => void;
};

/**
 * Shared by the fade and the growth, so both finish together.
 */
const ENTRANCE_MS = 300;

/**
 * Both 'loading' and 'shown' keep the image mounted, since its own callbacks end the loading;
 * 'failed' replaces it with the house icon.
 */
type PhotoState = 'loading' | 'shown' | 'failed';

/** One property of the grid; it fades and grows into view each time it is built for a listing. */
export function PropertyListingCard(props: PropertyListingCardProps) {
  const { imageUrl, title, price, location, badgeTitle, badgeSubtitle } = props;
  const reducedMotion = useReducedMotion();
  // With reduced motion the card is simply there, from its first frame.
  const [fade] = useState(() => new Animated.Value(reducedMotion ? 1 : 0));
  const [growth] = useState(() => new Animated.Value(reducedMotion ? 1 : 0));
  const [photo, setPhoto] = useState<{ url: string; state: PhotoState }>({
    url: imageUrl,
    state: 'loading',
  });
  // A recycled card handed another listing starts its photo afresh.
  const photoState: PhotoState = photo.url === imageUrl ? photo.state : 'loading';

  useEffect(() => {
    if (reducedMotion) {
      fade.setValue(1);
      growth.setValue(1);
      return;
    }
    fade.setValue(0);
    growth.setValue(0);
    const entrance = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(growth, {
        toValue: 1,
        duration: ENTRANCE_MS,
        // Overshoots a little above full size before it settles.
        easing: Easing.out(Easing.back(1.70158)),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [fade, growth, imageUrl, title, reducedMotion]);

  const scale = growth.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] });

  const chips = propertyFeatureChips(props);
  const hasBadge = badgeTitle !== undefined && badgeSubtitle !== undefined;
  return (
    <Animated.View style={[styles.card, { opacity: fade, transform: [{ scale }] }]}>
      <Pressable style={styles.body} onPress={props.onTap} role="button" testID="property card">
        <View style={styles.photo}>
          {photoState === 'failed' ? (
            <View style={[StyleSheet.absoluteFill, styles.photoFailed]}>
              <MaterialCommunityIcons
                name="home"
                size={48}
                color={colors.textSubtle}
                aria-hidden
                accessible={false}
              />
              <Text style={styles.photoFailedText}>{t('listings.imageNotAvailable')}</Text>
            </View>
          ) : (
            <>
              {photoState === 'loading' ? (
                <View style={[StyleSheet.absoluteFill, styles.photoLoading]}>
                  <ActivityIndicator
                    size="small"
                    color={colors.primary}
                    aria-label={t('listings.loadingPhoto')}
                  />
                </View>
              ) : null}
              <ListingPhoto
                url={imageUrl}
                onLoad={() => setPhoto({ url: imageUrl, state: 'shown' })}
                onError={() => setPhoto({ url: imageUrl, state: 'failed' })}
              />
            </>
          )}
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={[colors.photoShadeClear, colors.photoShadeFaint]}
            pointerEvents="none"
          />
          {price === null ? null : (
            <View style={styles.pricePill}>
              <MaterialCommunityIcons
                name="currency-inr"
                size={14}
                color={colors.primaryStrong}
                aria-hidden
                accessible={false}
              />
              <Text style={styles.priceText}>{shortPrice(price)}</Text>
            </View>
          )}
        </View>
        <View style={styles.content}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {location === null ? null : <LocationLine location={location} />}
          {chips.length > 0 ? <FeatureChips chips={chips} /> : null}
        </View>
        {hasBadge ? (
          <View style={styles.badge}>
            <MaterialCommunityIcons
              name="check-decagram"
              size={18}
              color={colors.successStrong}
              aria-hidden
              accessible={false}
            />
            <View style={styles.badgeLines}>
              <Text style={styles.badgeTitle}>{badgeTitle}</Text>
              <Text style={styles.badgeSubtitle} numberOfLines={1}>
                {badgeSubtitle}
              </Text>
            </View>
          </View>
        ) : null}
      </Pressable>
      <FavoriteButton
        isFavorite={props.isFavorite ?? false}
        onPress={props.onFavoriteTap}
        style={styles.favorite}
        square
      />
    </Animated.View>
  );
}

const CHIP_LOOKS = {
  blue: { backgroundColor: colors.primaryContainer, color: colors.primaryStrong },
  green: { backgroundColor: colors.successContainer, color: colors.successStrong },
  orange: { backgroundColor: colors.warningContainer, color: colors.onWarningContainer },
  purple: { backgroundColor: colors.accentContainer, color: colors.accent },
} as const;

function FeatureChips({ chips }: { chips: FeatureChip[] }) {
  return (
    <View style={styles.chips}>
      {chips.map((chip) => {
        const look = CHIP_LOOKS[chip.family];
        return (
          <View
            key={chip.feature}
            style={[styles.chip, { backgroundColor: look.backgroundColor }]}
            aria-label={t('listings.featureChip', {
              feature: t(`listings.feature.${chip.feature}`),
              text: chip.text,
            })}
          >
            <MaterialCommunityIcons
              name={chip.icon}
              size={14}
              color={look.color}
              aria-hidden
              accessible={false}
            />
            <Text style={[styles.chipText, { color: look.color }]}>{chip.text}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Fixed, so the card keeps its height while the photo loads, appears or fails.
 */
const PHOTO_HEIGHT = 180;

const styles = StyleSheet.create({
  // Grows to fill a cell stretched to its row's tallest card, never below its own content.
  card: {
    flexGrow: 1,
    marginHorizontal: space.lg,
    marginVertical: space.md,
    borderRadius: radii.propertyCard,
    backgroundColor: colors.surface,
    ...elevation.raised,
  },
  body: { flexGrow: 1, borderRadius: radii.propertyCard, overflow: 'hidden' },
  photo: {
    height: PHOTO_HEIGHT,
    width: '100%',
    borderTopLeftRadius: radii.propertyCard,
    borderTopRightRadius: radii.propertyCard,
    overflow: 'hidden',
    backgroundColor: colors.surfaceSunken,
  },
  photoLoading: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceSunken,
  },
  photoFailed: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    backgroundColor: colors.surfaceStrong,
  },
  photoFailedText: { fontSize: fontSize.sm, color: colors.textMuted },
  pricePill: {
    position: 'absolute',
    left: space.md,
    bottom: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
  },
  priceText: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.primaryStrong },
  content: {
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.sm,
    gap: space.xs,
  },
  title: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.gridGap, marginTop: space.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radii.pill,
  },
  chipText: { fontSize: fontSize.xs, fontWeight: fontWeight.semibold },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.badgeInset,
    marginBottom: space.badgeInset,
    padding: space.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.successContainer,
  },
  badgeLines: { flex: 1 },
  badgeTitle: {
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
    color: colors.successStrong,
  },
  badgeSubtitle: { fontSize: fontSize.xs, color: colors.successStrong },
  favorite: { position: 'absolute', top: space.md, right: space.md },
});
