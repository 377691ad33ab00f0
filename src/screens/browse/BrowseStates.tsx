/*
 * Draws the plain states around a listing grid: a centred spinner, a count line, and an icon with
 * two lines of text. The pieces hold no state and take their wording from props, so the caller
 * decides which one to show and when.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, space } from '../../theme';

/**
 * Taken from the icon component's own prop, so an unknown icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The whole screen while its first list downloads. */
export function BrowseLoading({ label }: { label: string }) {
  // The spinner shows no text, so the label is all a screen reader can announce.
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={colors.primary} aria-label={label} />
    </View>
  );
}

/** The line above a grid: how many listings it shows. */
export function CountLine({ text }: { text: string }) {
  // On the web the status role is a polite live region, so a changed count can be announced
  // without moving focus.
  return (
    <Text style={styles.count} role="status">
      {text}
    </Text>
  );
}

type EmptyProps = { icon: IconName; title: string; line: string };

/** What a grid without listings shows instead. */
export function EmptyState({ icon, title, line }: EmptyProps) {
  // The icon is hidden from assistive tech because the title and line already carry the message.
  return (
    <View style={styles.centred}>
      <MaterialCommunityIcons
        name={icon}
        size={80}
        color={colors.divider}
        aria-hidden
        accessible={false}
      />
      <Text style={styles.emptyTitle} role="heading">
        {title}
      </Text>
      <Text style={styles.emptyLine}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    padding: space.xxl,
  },
  count: {
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    fontSize: fontSize.md,
    fontWeight: fontWeight.semibold,
    color: colors.text,
  },
  emptyTitle: {
    marginTop: space.sm,
    fontSize: fontSize.xl,
    fontWeight: fontWeight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  emptyLine: { fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
});
