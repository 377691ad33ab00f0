/*
 * Draws a pressable, rounded button whose gradient runs from left to right behind a centred icon
 * and label. It keeps no state and hands each press straight to the caller. The outer Pressable
 * carries the role, the label and the caller's style, while the gradient inside carries the
 * layout.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, detailsSize, fontSize, fontWeight, radii, space } from '../../theme';
import { DecorativeIcon, type IconName } from './DetailsCard';
import { Text } from '../../components/Text';

type Props = {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Applied after the button's own style, so a caller's value wins where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
};

/** A full-width button on a green gradient (the WhatsApp and booking actions). */
export function GreenButton({ icon, label, onPress, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <LinearGradient
        colors={[colors.successBright, colors.success]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.gradient}
      >
        <DecorativeIcon name={icon} size={20} color={colors.onPrimary} />
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the gradient to the rounded corners. The gradient has a minimum height
 * and flex, so it also fills a button that the caller's style makes taller.
 */
const styles = StyleSheet.create({
  button: { borderRadius: radii.lg, overflow: 'hidden' },
  gradient: {
    flex: 1,
    minHeight: detailsSize.bookButtonHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
  },
  label: { color: colors.onPrimary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
});
