/*
 * Draws the submit button of a sell form from the props alone, so the form owns the busy flag and
 * must raise and lower it around its request. While busy is true the button is disabled, which is
 * what keeps a second press from submitting twice.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colors, fontSize, fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  label: string;
  busyLabel: string;
  busy: boolean;
  height: number;
  /**
   * Optional; the spinner takes its place while busy, and without an icon the idle button shows
   * its label alone.
   */
  icon?: IconName;
  onPress: () => void;
};

/** The full-width submit button of a sell form: while busy, a white spinner, its busy text, disabled. */
export function ListingSubmitButton({ label, busyLabel, busy, height, icon, onPress }: Props) {
  // Chosen once for both the visible text and the accessible name, so a screen reader hears the
  // same change that is seen.
  const text = busy ? busyLabel : label;
  return (
    <Pressable
      role="button"
      aria-label={text}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { height },
        pressed ? styles.pressed : null,
        busy ? styles.busy : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.onPrimary} />
      ) : icon !== undefined ? (
        <MaterialCommunityIcons name={icon} size={20} color={colors.onPrimary} aria-hidden />
      ) : null}
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    flexDirection: 'row',
    gap: space.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.lg,
  },
  pressed: { backgroundColor: colors.primaryStrong },
  busy: { opacity: 0.8 },
  label: { color: colors.onPrimary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
});
