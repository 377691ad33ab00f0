import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { colors, fontSize, fontWeight, space } from '../theme';
import { Text } from './Text';
import { t } from '../i18n';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** What stands in for a part of the app that threw while rendering: the reason and a way on. */
function CrashNotice({ error, resetErrorBoundary }: FallbackProps) {
  return (
    <View style={styles.notice} role="alert">
      <MaterialCommunityIcons
        name="alert-circle-outline"
        size={64}
        color={colors.border}
        aria-hidden
        accessible={false}
      />
      <Text style={styles.title} role="heading">
        {t('components.crash.title')}
      </Text>
      <Text style={styles.reason}>{messageOf(error)}</Text>
      <Button mode="contained" icon="refresh" onPress={resetErrorBoundary}>
        {t('components.crash.tryAgain')}
      </Button>
    </View>
  );
}

/**
 * Keeps a render error inside what it wraps: a screen that throws shows the notice instead of a
 * blank page, and "Try again" builds it anew. React itself writes the caught error to the
 * console, once, so nothing is logged here.
 */
export function CrashBoundary({ children }: { children: React.ReactNode }) {
  return <ErrorBoundary FallbackComponent={CrashNotice}>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    padding: space.xxl,
    backgroundColor: colors.surface,
  },
  title: {
    marginTop: space.sm,
    fontSize: fontSize.xl,
    fontWeight: fontWeight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  reason: {
    marginBottom: space.sm,
    fontSize: fontSize.sm,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
