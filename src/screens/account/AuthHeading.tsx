/*
 * Puts a centred title above a muted subtitle. Both sit in a fragment without a box of their own,
 * so they become direct children of the surrounding card, and the gap to the first field is the
 * subtitle's bottom margin.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize } from '../../theme';
import { Text } from '../../components/Text';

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

const styles = StyleSheet.create({
  title: {
    fontSize: fontSize.display,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  subtitle: {
    fontSize: fontSize.subtitle,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 24,
  },
});
