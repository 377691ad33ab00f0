/*
 * Stacks a centred bold title over a muted subtitle and returns them as a fragment, so both sit
 * directly in the caller's layout.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../theme';

/** The title of an account form with its one-line invitation below. */
export function AuthHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

/**
 * The subtitle's bottom margin of 24 is the gap to the form below.
 */
const styles = StyleSheet.create({
  title: { fontSize: 28, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  subtitle: {
    fontSize: 15,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 24,
  },
});
