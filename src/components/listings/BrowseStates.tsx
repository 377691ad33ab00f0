import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, fontSize, fontWeight, radii, space } from '../../theme';
import { Text } from '../Text';
import { t } from '../../i18n';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The whole screen while its first list downloads. */
export function BrowseLoading({ label }: { label: string }) {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={colors.primary} aria-label={label} />
    </View>
  );
}

/** The line above a grid: how many listings it shows. */
export function CountLine({ text }: { text: string }) {
  return (
    <Text style={styles.count} role="status">
      {text}
    </Text>
  );
}

type EmptyProps = { icon: IconName; title: string; line: string };

/** What a grid without listings shows instead. */
export function EmptyState({ icon, title, line }: EmptyProps) {
  return (
    <View style={styles.centred}>
      <MaterialCommunityIcons
        name={icon}
        size={80}
        color={colors.border}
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

type FailedProps = {
  reason: string;
  onRetry: () => void;
  /** The retried request is on its way. */
  retrying: boolean;
  /** Cards of an earlier answer stay below: a band above them instead of the whole space. */
  beside: boolean;
};

/** What a grid whose list could not be read shows: the reason and a way to ask again. */
export function SearchFailed({ reason, onRetry, retrying, beside }: FailedProps) {
  return (
    <View style={beside ? styles.failedBand : styles.centred} role="alert">
      <MaterialCommunityIcons
        name="cloud-off-outline"
        size={beside ? 32 : 80}
        color={colors.border}
        aria-hidden
        accessible={false}
      />
      <View style={beside ? styles.failedLines : null}>
        <Text style={[styles.emptyTitle, beside ? styles.failedTitleBeside : null]} role="heading">
          {t('listings.cannotReach')}
        </Text>
        <Text style={[styles.emptyLine, beside ? styles.failedLineBeside : null]}>{reason}</Text>
      </View>
      <Button
        mode={beside ? 'text' : 'contained'}
        icon="refresh"
        onPress={onRetry}
        loading={retrying}
        disabled={retrying}
      >
        {t('common.retry')}
      </Button>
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
  failedBand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginHorizontal: space.md,
    marginTop: space.sm,
    padding: space.md,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
  },
  failedLines: { flex: 1 },
  failedTitleBeside: { marginTop: 0, fontSize: fontSize.md, textAlign: 'left' },
  failedLineBeside: { textAlign: 'left' },
});
