import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme';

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
        <ActivityIndicator size="small" color={colors.white} />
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
  pressed: { backgroundColor: colors.primaryDark },
  loading: { opacity: 0.8 },
  label: { color: colors.white, fontSize: 17, fontWeight: 'bold', letterSpacing: 0.5 },
});
