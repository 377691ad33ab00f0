import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import type { LoadState } from './adminListState';
import { colors, fontSize, fontWeight, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * A list key from the backend's identifier, so a row keeps its state (an open menu) while a
 * search narrows the list; the position stands in for a record without one.
 */
export function recordKey(id: string, index: number): string {
  return id === '' ? `#${index}` : `id:${id}`;
}

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  load: LoadState;
  isEmpty: boolean;
  accent: string;
  /** "Error loading users" and the like. */
  errorTitle: string;
  emptyTitle: string;
  emptyIcon: IconName;
  onRetry: () => void;
  children: React.ReactNode;
};

/** The list area of a management screen: spinner, error with "Retry", empty state or the list. */
export function ListArea(props: Props) {
  const { load, isEmpty, accent, onRetry } = props;
  if (load.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={accent} accessibilityLabel={t('admin.loading')} />
      </View>
    );
  }
  if (load.kind === 'failed') {
    return (
      <View style={styles.centre}>
        <MaterialCommunityIcons name="alert-circle" size={64} color={colors.danger} />
        <Text style={styles.heading}>{props.errorTitle}</Text>
        <Text style={styles.error}>{String(load.error)}</Text>
        <Button
          mode="contained"
          buttonColor={accent}
          textColor={colors.onPrimary}
          onPress={onRetry}
        >
          {t('common.retry')}
        </Button>
      </View>
    );
  }
  if (isEmpty) {
    return (
      <View style={styles.centre}>
        <MaterialCommunityIcons name={props.emptyIcon} size={64} color={colors.textSubtle} />
        <Text style={styles.heading}>{props.emptyTitle}</Text>
        <Text style={styles.hint}>{t('admin.tryAdjusting')}</Text>
      </View>
    );
  }
  return <>{props.children}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  heading: {
    marginTop: space.lg,
    fontSize: fontSize.lg,
    fontWeight: fontWeight.bold,
    color: colors.textMuted,
  },
  error: {
    marginVertical: space.md,
    fontSize: fontSize.sm,
    color: colors.danger,
    textAlign: 'center',
  },
  hint: {
    marginTop: space.sm,
    fontSize: fontSize.sm,
    color: colors.textSubtle,
    textAlign: 'center',
  },
});
