/*
 * Shows an admin how many listings and accounts were added per day, as bar charts with totals.
 * `useAnalytics` delivers one outcome that is loading, failed or loaded, and the screen turns it
 * into a spinner, an error box or the charts. The app bar stays outside that choice, so refresh
 * can be pressed in each of these states. The totals are computed here from the daily counts, so
 * they match the bars they stand above.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { AdminAppBar } from './AdminAppBar';
import { ICONS } from './adminIcon';
import { DailyBars, counted, dayText, type BarSeries } from './DailyBars';
import { ANALYTICS_DAYS, useAnalytics, type Analytics } from './useAnalytics';
import { AdminService } from '../../services/adminService';
import { colors, elevation, fontSize, fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * Starts from 0, so an empty list gives 0 instead of making `reduce` throw.
 */
const sum = (counts: readonly number[]) => counts.reduce((total, count) => total + count, 0);

/** The dashboard's counts over time: listings and accounts added on each of the last 30 days. */
export function AdminAnalyticsScreen() {
  // The initializer function runs only for the first render, so the screen keeps one service for
  // its lifetime. Calling `new AdminService()` directly in the body would give `useAnalytics` a
  // different object on each render.
  const [adminService] = useState(() => new AdminService());
  const { outcome, refresh } = useAnalytics(adminService);

  let body: React.ReactNode;
  if (outcome.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          color={colors.purpleBright}
          accessibilityLabel={t('admin.analytics.loading')}
        />
      </View>
    );
  } else if (outcome.kind === 'failed') {
    // The error may be of any type, so `String` turns it into text: an `Error` shows as its name
    // and message.
    body = (
      <View style={styles.errorBox}>
        <Text style={styles.errorHeading}>{t('admin.analytics.failed')}</Text>
        <Text style={styles.errorText}>{String(outcome.error)}</Text>
      </View>
    );
  } else {
    // Only the loaded outcome is left here, so `value` can be read.
    body = <Charts analytics={outcome.value} />;
  }

  return (
    <View style={styles.page}>
      <AdminAppBar title={t('admin.analytics.title')} color={colors.purpleBright}>
        <Appbar.Action
          icon={ICONS.refresh}
          color={colors.onPrimary}
          accessibilityLabel={t('admin.refresh')}
          onPress={refresh}
        />
      </AdminAppBar>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>{body}</View>
      </ScrollView>
    </View>
  );
}

/**
 * Draws the listings chart with two series and the accounts chart with one, followed by a note on
 * undated records if there are some.
 */
function Charts({ analytics }: { analytics: Analytics }) {
  const { users, vehicles, properties } = analytics;
  // The days of `users` label both charts, so the vehicle and property counts must cover the same
  // days in the same order; otherwise bars would stand under the wrong date.
  const days = users.days;
  // `kind` selects the legend's translation key and serves as its React key, while `color` ties a
  // legend swatch to its bars.
  const listings: BarSeries[] = [
    { counts: vehicles.counts, color: colors.warningBright, kind: 'vehicles' },
    { counts: properties.counts, color: colors.successBright, kind: 'properties' },
  ];
  const accounts: BarSeries[] = [{ counts: users.counts, color: colors.secondary, kind: 'users' }];
  const vehicleCount = sum(vehicles.counts);
  const propertyCount = sum(properties.counts);
  // Summed over all three sources and reported in a note of its own. The totals add up only the
  // daily counts: with daily counts of 2 and 3 and one undated record, the total says 5 and the
  // note says 1.
  const undated = users.undated + vehicles.undated + properties.undated;
  // With no days, `days[0]` would be undefined, so the intro gets an empty text instead of passing
  // that to `dayText`.
  const since = days.length > 0 ? dayText(days[0]) : '';
  return (
    <>
      <Text style={styles.intro}>
        {t('admin.analytics.intro', { days: ANALYTICS_DAYS, since })}
      </Text>
      <View style={styles.card}>
        <Text style={styles.cardTitle} role="heading">
          {t('admin.analytics.listingsPerDay')}
        </Text>
        <Text style={styles.total}>
          {t('admin.analytics.listingsTotal', {
            total: vehicleCount + propertyCount,
            days: ANALYTICS_DAYS,
            vehicles: counted(vehicleCount, 'vehicles'),
            properties: counted(propertyCount, 'properties'),
          })}
        </Text>
        <Legend series={listings} />
        <DailyBars label={t('admin.analytics.listingsPerDay')} days={days} series={listings} />
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle} role="heading">
          {t('admin.analytics.usersPerDay')}
        </Text>
        <Text style={styles.total}>
          {t('admin.analytics.usersTotal', { total: sum(users.counts), days: ANALYTICS_DAYS })}
        </Text>
        <DailyBars label={t('admin.analytics.usersPerDay')} days={days} series={accounts} />
      </View>
      {undated > 0 ? (
        <Text style={styles.note}>{t('admin.analytics.undated', { count: undated })}</Text>
      ) : null}
    </>
  );
}

/**
 * Used only for listings, where two colours need telling apart; the accounts chart has a single
 * series. Each `kind` needs a matching `admin.analytics.legend` translation.
 */
function Legend({ series }: { series: readonly BarSeries[] }) {
  return (
    <View style={styles.legend}>
      {series.map((one) => (
        <View key={one.kind} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: one.color }]} />
          <Text style={styles.legendText}>{t(`admin.analytics.legend.${one.kind}`)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `column` fills narrow screens and stops at 900 on wide ones, where `alignItems` in `scroll`
 * keeps it centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  scroll: { padding: space.lg, alignItems: 'center' },
  column: { width: '100%', maxWidth: 900 },
  centre: { paddingVertical: space.xxxl, alignItems: 'center' },
  intro: { fontSize: fontSize.sm, color: colors.textMuted, marginBottom: space.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: space.lg,
    marginBottom: space.lg,
    ...elevation.card,
  },
  cardTitle: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.text },
  total: { fontSize: fontSize.sm, color: colors.text, marginTop: space.xs, marginBottom: space.sm },
  legend: { flexDirection: 'row', gap: space.lg, marginBottom: space.sm },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  swatch: { width: 12, height: 12, borderRadius: radii.sm },
  legendText: { fontSize: fontSize.xs, color: colors.text },
  note: { fontSize: fontSize.sm, color: colors.textMuted },
  errorBox: {
    backgroundColor: colors.dangerContainer,
    borderColor: colors.danger,
    borderWidth: 1,
    borderRadius: radii.lg,
    padding: space.lg,
    alignItems: 'center',
  },
  errorHeading: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.danger },
  errorText: { color: colors.danger, textAlign: 'center', marginTop: space.xs },
});
