/*
 * Draws the bar above a vehicle's page and fades its heart between an outline and a filled shape.
 * The liked state belongs to the parent: a press only calls onToggleLike, and the picture changes
 * once isLiked comes back with a new value. A single animated number between 0 and 1 drives both
 * hearts, so one fades in exactly as the other fades out.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../lib/animationDriver';
import { motionDuration, useReducedMotion } from '../../components/useReducedMotion';
import { colors, detailsSize, elevation, fontSize, fontWeight, radii, space } from '../../theme';
import { DecorativeIcon, type IconName } from './DetailsCard';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

type Props = {
  isLiked: boolean;
  onBack: () => void;
  onToggleLike: () => void;
  onShare: () => void;
};

const HEART_FADE_MS = 300;

/**
 * The label is required because the button shows no text of its own. When an icon is given it
 * wins, and children are not drawn.
 */
function IconButton({
  icon,
  label,
  onPress,
  children,
}: {
  icon?: IconName;
  label: string;
  onPress: () => void;
  children?: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    >
      {icon ? <DecorativeIcon name={icon} size={22} color={colors.text} /> : children}
    </Pressable>
  );
}

/** The page's top bar: back, the title, the favourite heart and the share button. */
export function VehicleDetailsHeader({ isLiked, onBack, onToggleLike, onShare }: Props) {
  // The initializer makes one animated value for the life of the header and starts it at the
  // current state, so a vehicle that is already liked opens with a full heart.
  const liked = useState(() => new Animated.Value(isLiked ? 1 : 0))[0];
  const reducedMotion = useReducedMotion();
  // Also runs after the first drawing, where the value is already at its target and nothing
  // visibly moves. A new timing on the same value replaces the running one, so a quick second tap
  // at 0.4 turns back from 0.4 without a jump.
  useEffect(() => {
    Animated.timing(liked, {
      toValue: isLiked ? 1 : 0,
      duration: motionDuration(HEART_FADE_MS, reducedMotion),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [isLiked, liked, reducedMotion]);
  // The mirror image of liked: at 0.25 the filled heart has an opacity of 0.25 and the outline
  // 0.75.
  const outlineOpacity = liked.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  // The heart's label names what a press will do, while its selected state tells how things stand
  // now.
  return (
    <View style={styles.header}>
      <IconButton icon="arrow-left" label={t('details.back')} onPress={onBack} />
      <Text style={styles.title} accessibilityRole="header">
        {t('details.vehicleTitle')}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(isLiked ? 'listings.removeFavorite' : 'listings.addFavorite')}
          accessibilityState={{ selected: isLiked }}
          onPress={onToggleLike}
          style={styles.iconButton}
        >
          <Animated.View style={[styles.heart, { opacity: outlineOpacity }]}>
            <DecorativeIcon name="heart-outline" size={22} color={colors.shadow} />
          </Animated.View>
          <Animated.View style={[styles.heart, { opacity: liked }]}>
            <DecorativeIcon name="heart" size={22} color={colors.favorite} />
          </Animated.View>
        </Pressable>
        <IconButton icon="share-variant" label={t('details.share')} onPress={onShare} />
      </View>
    </View>
  );
}

/**
 * Both hearts are absolute so that they overlap in the centre of the button instead of sitting one
 * below the other. The zIndex keeps the bar above the scrolling content that is drawn after it.
 */
const styles = StyleSheet.create({
  header: {
    height: detailsSize.headerHeight,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    ...elevation.card,
    zIndex: 1,
  },
  title: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.text },
  actions: { flexDirection: 'row', gap: space.sm },
  iconButton: {
    width: detailsSize.iconButton,
    height: detailsSize.iconButton,
    borderRadius: radii.md,
    backgroundColor: colors.iconButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { position: 'absolute' },
});
