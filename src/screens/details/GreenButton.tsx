/*
 * Draws a pressable gradient button with an icon and a label, and hands each press straight to the
 * caller's onPress.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, detailsSize, fontSize, fontWeight, radii, space } from '../../theme';
import { DecorativeIcon, type IconName } from './DetailsCard';

type Props = {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Applied to the outer Pressable after the button's own style, so a caller can set margins or a
   * share of a row; the gradient inside stretches to fill the result.
   */
  style?: StyleProp<ViewStyle>;
};

/** A full-width button on a green gradient (the WhatsApp and booking actions). */
export function GreenButton({ icon, label, onPress, style }: Props) {
  // The label is both the visible text and the accessible name, and the icon is hidden from
  // assistive technology. The gradient runs from left to right, as only x changes between its
  // start and end.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <LinearGradient
        colors={[colors.detailsGreenLight, colors.detailsGreen]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.gradient}
      >
        <DecorativeIcon name={icon} size={20} color={colors.white} />
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * overflow: 'hidden' cuts the gradient to the button's rounded corners; without it the square
 * corners would show. minHeight keeps the button tall enough when its parent sets no height.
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
  label: { color: colors.white, fontSize: fontSize.md, fontWeight: fontWeight.bold },
});
