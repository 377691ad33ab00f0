/*
 * Shows a question and a link side by side, wrapping when the row is too narrow; it keeps no
 * state, and the caller's onPress decides where the link leads.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize } from '../../theme';
import { Text } from '../../components/Text';

type Props = { question: string; link: string; onPress: () => void };

/** "Don't have an account? Sign Up" and its like: a question followed by an underlined link. */
export function AuthSwitchLink({ question, link, onPress }: Props) {
  // Only the link answers a press; hitSlop extends its touch area by 8 on each side beyond the
  // text.
  return (
    <View style={styles.row}>
      <Text style={styles.question}>{question}</Text>
      <Pressable role="link" aria-label={link} onPress={onPress} hitSlop={8}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  question: { color: colors.textMuted, fontSize: fontSize.subtitle },
  link: {
    color: colors.primary,
    fontSize: fontSize.subtitle,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
