import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image, type ImageSource } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { colors, elevation, fontSize, fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  title: string;
  icon: IconName;
  /** Without a picture the card is drawn in its accent colours. */
  picture?: ImageSource | number;
  /** Light and medium tones of the card's accent; the icon takes the second. */
  accent: readonly [string, string];
  onPress: () => void;
};

const CARD_RADIUS = 20;

/**
 * A large picture card of the sell dashboard: the picture under a darkening shade, the icon on a
 * white square and the title at the bottom left. A picture that fails shows a grey area with the
 * icon instead; the card still opens its form.
 */
export function SellCard({ title, icon, picture, accent, onPress }: Props) {
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <View style={styles.shadow}>
      <TouchableRipple
        onPress={onPress}
        style={styles.card}
        borderless
        rippleColor={accent[0]}
        role="button"
        aria-label={title}
      >
        <View style={StyleSheet.absoluteFill}>
          {picture === undefined ? (
            <LinearGradient colors={accent} style={StyleSheet.absoluteFill} />
          ) : pictureFailed ? (
            <View style={styles.fallback} testID="sell-card-fallback">
              <MaterialCommunityIcons name={icon} size={60} color={colors.textSubtle} aria-hidden />
            </View>
          ) : (
            <Image
              source={picture}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onError={() => setPictureFailed(true)}
              testID="sell-card-picture"
              accessible={false}
              aria-hidden
            />
          )}
          <LinearGradient
            colors={[colors.photoShadeTop, colors.photoShadeBottom]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <View style={styles.caption}>
            <View style={styles.iconSquare}>
              <MaterialCommunityIcons name={icon} size={28} color={accent[1]} aria-hidden />
            </View>
            <Text style={styles.title}>{title}</Text>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    flex: 1,
    borderRadius: CARD_RADIUS,
    backgroundColor: colors.surface,
    ...elevation.raised,
  },
  card: { flex: 1, borderRadius: CARD_RADIUS, overflow: 'hidden' },
  fallback: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.surfaceStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { position: 'absolute', left: space.xl, bottom: space.xl, gap: space.md },
  iconSquare: {
    width: 52,
    height: 52,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.onPrimary, fontSize: fontSize.xl, fontWeight: fontWeight.bold },
});
