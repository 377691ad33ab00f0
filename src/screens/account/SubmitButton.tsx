import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colors, fontSize } from '../../theme';
import { Text } from '../../components/Text';

type Props = { label: string; loading: boolean; onPress: () => void };

/**
 * The full-width, 56 high submit button of the account forms. While a request runs it is disabled
 * and a small white ring stands in place of its text.
 */
export function SubmitButton({ label, loading, onPress }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={loading}
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed ? styles.pressed : null,
        loading ? styles.loading : null,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors.onPrimary} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 56,
    width: '100%',
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  pressed: { backgroundColor: colors.primaryStrong },
  loading: { opacity: 0.8 },
  label: {
    color: colors.onPrimary,
    fontSize: fontSize.button,
    fontWeight: 'bold',
    letterSpacing: 0.5,
  },
});
