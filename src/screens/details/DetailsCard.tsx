/*
 * Draws the plain building pieces of a details page: a card surface, a title row to put inside
 * one, and an icon that screen readers skip. None of them holds state, so what appears follows
 * entirely from the props passed in.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, elevation, fontSize, fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';

/**
 * Derived from the icon component's own name prop, so a glyph the set does not have fails type
 * checking.
 */
export type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A white rounded card, the building block of both details pages. */
export function DetailsCard({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style comes last in the array, so it wins over the card's own margin, padding or
  // colour.
  return <View style={[styles.card, style]}>{children}</View>;
}

/** A card's title row: an icon and the title. */
export function CardTitle({
  icon,
  iconColor,
  title,
}: {
  icon?: IconName;
  iconColor?: string;
  title: string;
}) {
  return (
    <View style={styles.titleRow}>
      {icon ? (
        <MaterialCommunityIcons
          name={icon}
          size={22}
          color={iconColor ?? colors.accent}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      ) : null}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** An icon that only decorates: hidden from assistive technology. */
export function DecorativeIcon(props: React.ComponentProps<typeof MaterialCommunityIcons>) {
  // The hiding props follow the spread, so a caller cannot switch them back on by accident.
  return (
    <MaterialCommunityIcons
      {...props}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    padding: space.card,
    marginHorizontal: space.screen,
    marginTop: space.lg,
    ...elevation.card,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.md },
  title: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.text },
});
