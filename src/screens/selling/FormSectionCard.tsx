/*
 * Wraps the fields it is given in an elevated card under an icon and a title. It neither inspects
 * nor spaces its children, so the gaps between fields are left to them.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { colors, fontSize, fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';

/**
 * Limits icon to names the icon set really has.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = { title: string; icon: IconName; children: React.ReactNode };

/** A titled card holding one section of the add-vehicle form. */
export function FormSectionCard({ title, icon, children }: Props) {
  // Only the title is announced, as a heading; the icon beside it is hidden from assistive tech.
  return (
    <Card mode="elevated" elevation={1} style={styles.card}>
      <Card.Content>
        <View style={styles.heading}>
          <MaterialCommunityIcons name={icon} size={22} color={colors.primary} aria-hidden />
          <Text style={styles.title} role="heading">
            {title}
          </Text>
        </View>
        {children}
      </Card.Content>
    </Card>
  );
}

/**
 * The bottom margin is what keeps successive cards apart.
 */
const styles = StyleSheet.create({
  card: { marginBottom: space.lg, borderRadius: radii.lg, backgroundColor: colors.surface },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.md },
  title: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.text },
});
