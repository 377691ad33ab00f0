/*
 * Draws an icon, a heading and a line of text centred on a gradient. It has no state: sizes and
 * colours come from the calling form, so each form can adapt them to its own layout.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails to compile.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  icon: IconName;
  iconSize: number;
  heading: string;
  line: string;
  headingSize: number;
  lineSize: number;
  /** The gradient's two ends and the colour of the texts on it. */
  gradient: readonly [string, string];
  textColor: string;
};

/** The rounded gradient banner at the top of a sell form. */
export function FormBanner({
  icon,
  iconSize,
  heading,
  line,
  headingSize,
  lineSize,
  gradient,
  textColor,
}: Props) {
  // The icon is decoration and hidden from assistive tech; the heading, at level 2, carries the
  // meaning.
  return (
    <LinearGradient colors={gradient} style={styles.banner}>
      <MaterialCommunityIcons name={icon} size={iconSize} color={textColor} aria-hidden />
      <Text
        style={[styles.heading, { fontSize: headingSize, color: textColor }]}
        role="heading"
        aria-level={2}
      >
        {heading}
      </Text>
      <Text style={[styles.line, { fontSize: lineSize, color: textColor }]}>{line}</Text>
    </LinearGradient>
  );
}

/**
 * Slightly transparent, the line steps back behind the heading although both share textColor.
 */
const styles = StyleSheet.create({
  banner: {
    borderRadius: radii.xl,
    padding: space.xxl,
    alignItems: 'center',
    gap: space.sm,
    marginBottom: space.xl,
  },
  heading: { fontWeight: fontWeight.bold, textAlign: 'center' },
  line: { textAlign: 'center', opacity: 0.9 },
});
