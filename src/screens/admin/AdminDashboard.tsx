/*
 * Builds the administrator's landing page: a banner, the statistics and a grid of action tiles
 * under a bar with refresh and an account menu. One AdminService feeds useDashboardStats, whose
 * outcome goes down to StatsArea and whose refresh serves both the bar button and the pull
 * gesture. The tiles are plain data that chunk cuts into rows to suit the screen width. Signing
 * out runs through useAdminLogout, which supplies both the action for the menu and the dialog
 * rendered at the end of the page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { ActionCard } from './ActionCard';
import { ActionMenu } from './ActionMenu';
import { AdminAppBar } from './AdminAppBar';
import { ICONS } from './adminIcon';
import { StatCard } from './StatCard';
import { useAdminLogout } from './useAdminLogout';
import { useDashboardStats, type StatsOutcome } from './useDashboardStats';
import type { ScreenProps } from '../../navigation/routes';
import { AdminService } from '../../services/adminService';
import { colors, elevation, fontSize, fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';
import { useBreakpoint } from '../../components/breakpoints';
import { t } from '../../i18n';

/** The administrator's home: platform counts, quick actions and the account menu. */
export function AdminDashboard({ navigation }: ScreenProps<'/admin-dashboard'>) {
  // The initializer function runs on the first render only, so the screen keeps one service for
  // its whole life. Calling the constructor directly in the body would hand the statistics hook a
  // new object on every render.
  const [adminService] = useState(() => new AdminService());
  // The outcome is a union told apart by its kind, and this component passes it on unread;
  // StatsArea alone looks inside it.
  const { outcome, refresh } = useDashboardStats(adminService);
  // The two values belong together: confirmLogout is what the menu calls, and logoutDialog must
  // stay in the rendered tree for the dialog to have a place to appear.
  const { confirmLogout, logoutDialog } = useAdminLogout();
  // A tablet holds the four tiles in one row, so they keep a phone-like size.
  const wide = useBreakpoint().reaches('md');

  // The array order is the reading order on screen. Titles also serve as React keys, for each tile
  // and, through the first tile, for each row, so two tiles must not share a title.
  const tiles: readonly React.ComponentProps<typeof ActionCard>[] = [
    {
      title: t('admin.dashboard.manageUsers'),
      subtitle: t('admin.dashboard.manageUsersLine'),
      icon: 'account-group-outline',
      color: colors.secondary,
      // push lays the list on top of the dashboard, so going back returns here with the dashboard
      // still mounted. The other tiles do the same.
      onPress: () => navigation.push('/admin-users'),
    },
    {
      title: t('admin.dashboard.manageProperties'),
      subtitle: t('admin.dashboard.managePropertiesLine'),
      icon: 'home-outline',
      color: colors.successBright,
      onPress: () => navigation.push('/admin-properties'),
    },
    {
      title: t('admin.dashboard.manageVehicles'),
      subtitle: t('admin.dashboard.manageVehiclesLine'),
      icon: 'car-outline',
      color: colors.warningBright,
      onPress: () => navigation.push('/admin-vehicles'),
    },
    {
      title: t('admin.dashboard.analytics'),
      subtitle: t('admin.dashboard.analyticsLine'),
      icon: 'chart-box-outline',
      color: colors.purpleBright,
      onPress: () => navigation.push('/admin-analytics'),
    },
  ];

  // The account menu tests for profile and treats any other value as logout, so a third entry
  // would need its own branch in onSelect or it would ask to sign out. The refresh control is held
  // at false, so the pull gesture shows no lasting spinner of its own.
  return (
    <>
      <View style={styles.page}>
        <AdminAppBar title={t('admin.dashboard.title')} color={colors.deepPurple}>
          <Appbar.Action
            icon={ICONS.refresh}
            color={colors.onPrimary}
            accessibilityLabel={t('admin.refresh')}
            onPress={refresh}
          />
          <ActionMenu
            label={t('admin.dashboard.account')}
            icon="account-circle"
            iconColor={colors.onPrimary}
            entries={[
              { value: 'profile', label: t('admin.dashboard.profile'), icon: 'account' },
              {
                value: 'logout',
                label: t('admin.logout.title'),
                icon: 'logout',
                color: colors.danger,
              },
            ]}
            onSelect={(value) =>
              value === 'profile' ? navigation.push('AdminProfileScreen') : confirmLogout()
            }
          />
        </AdminAppBar>
        <ScrollView
          contentContainerStyle={styles.scroll}
          alwaysBounceVertical
          // The gesture only starts a new load; the statistics area shows its spinner meanwhile.
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        >
          <View style={styles.column}>
            <LinearGradient colors={[colors.deepPurple, colors.purpleBright]} style={styles.banner}>
              <Text style={styles.welcome}>{t('admin.dashboard.welcome')}</Text>
              <Text style={styles.overview}>{t('admin.dashboard.overview')}</Text>
            </LinearGradient>
            <StatsArea outcome={outcome} />
            <Text style={styles.heading} role="heading">
              {t('admin.dashboard.quickActions')}
            </Text>
            {chunk(tiles, wide ? 4 : 2).map((row) => (
              <View key={row[0].title} style={styles.row}>
                {row.map((tile) => (
                  <ActionCard key={tile.title} {...tile} />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
        {logoutDialog}
      </View>
    </>
  );
}

/**
 * Splits a list into consecutive rows of at most size items, keeping the order and leaving the
 * input unchanged. The four tiles with size 2 give starts 0 and 2, so two rows of two; with size 4
 * they give one row. An empty list gives no rows, and no row is ever empty, which is why the
 * caller can read row[0] for its key.
 */
function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  // slice stops at the end of the list, so a last row may be short: five items in twos end with a
  // row of one. The size must be above zero, or start would not advance and the loop would not
  // end.
  for (let start = 0; start < items.length; start += size)
    rows.push(items.slice(start, start + size));
  return rows;
}

/**
 * Turns the load outcome into one of three views. There is no default case, so a new kind added to
 * StatsOutcome needs a case here, or the function would return nothing for it.
 */
function StatsArea({ outcome }: { outcome: StatsOutcome }) {
  switch (outcome.kind) {
    case 'loading':
      return (
        <View style={styles.statsWaiting}>
          <ActivityIndicator
            size="large"
            color={colors.deepPurple}
            accessibilityLabel={t('admin.loading')}
          />
        </View>
      );
    // The failure takes the place of the tiles alone; the banner, the quick actions and the
    // refresh button stay usable, so the load can be tried again from here.
    case 'failed':
      // String accepts any thrown value, not just an Error. A plain Error with the message timeout
      // is shown as Error: timeout.
      return (
        <View style={styles.errorBox}>
          <MaterialCommunityIcons name="alert-circle" size={40} color={colors.danger} />
          <Text style={styles.errorHeading}>{t('admin.dashboard.statsFailed')}</Text>
          <Text style={styles.errorText}>{String(outcome.error)}</Text>
        </View>
      );
    // The braces give the stats constant a scope of its own within the switch.
    case 'ok': {
      const { stats } = outcome;
      // The counts are laid out as two fixed rows of two at every width, unlike the action tiles.
      // Each goes through String, so a count of zero is shown as 0, and each subtitle passes its
      // own figure to the translation as count.
      return (
        <>
          <View style={styles.row}>
            <StatCard
              title={t('admin.dashboard.totalUsers')}
              value={String(stats.totalUsers)}
              icon="account-group"
              color={colors.secondary}
              subtitle={t('admin.dashboard.thisWeek', { count: stats.recentUsers })}
            />
            <StatCard
              title={t('admin.dashboard.properties')}
              value={String(stats.totalProperties)}
              icon="home"
              color={colors.successBright}
              subtitle={t('admin.dashboard.thisWeek', { count: stats.recentProperties })}
            />
          </View>
          <View style={styles.row}>
            <StatCard
              title={t('admin.dashboard.vehicles')}
              value={String(stats.totalVehicles)}
              icon="car"
              color={colors.warningBright}
              subtitle={t('admin.dashboard.thisWeek', { count: stats.recentVehicles })}
            />
            <StatCard
              title={t('admin.dashboard.verifiedUsers')}
              value={String(stats.verifiedUsers)}
              icon="shield-check"
              color={colors.purpleBright}
              subtitle={t('admin.dashboard.pending', { count: stats.unverifiedUsers })}
            />
          </View>
        </>
      );
    }
  }
}

/**
 * The row style uses the same space between tiles as below each row, so stacked rows form an even
 * grid. The column fills a narrow screen and stops at 900, where the scroll content's centring
 * keeps it in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  scroll: { flexGrow: 1, padding: space.lg, alignItems: 'center' },
  column: { width: '100%', maxWidth: 900 },
  banner: {
    borderRadius: radii.xl,
    padding: space.xl,
    marginBottom: space.xl,
    ...elevation.raised,
  },
  welcome: { fontSize: fontSize.xxl, fontWeight: fontWeight.bold, color: colors.onPrimary },
  overview: { marginTop: space.sm, fontSize: fontSize.sm, color: colors.onPrimary },
  row: { flexDirection: 'row', gap: space.md, marginBottom: space.md },
  statsWaiting: { paddingVertical: space.xxxl, alignItems: 'center' },
  errorBox: {
    backgroundColor: colors.dangerContainer,
    borderColor: colors.danger,
    borderWidth: 1,
    borderRadius: radii.lg,
    padding: space.lg,
    alignItems: 'center',
    marginBottom: space.md,
  },
  errorHeading: {
    marginTop: space.sm,
    fontSize: fontSize.md,
    fontWeight: fontWeight.bold,
    color: colors.danger,
  },
  errorText: { marginTop: space.xs, color: colors.danger, textAlign: 'center' },
  heading: {
    marginTop: space.md,
    marginBottom: space.md,
    fontSize: fontSize.xl,
    fontWeight: fontWeight.bold,
    color: colors.text,
  },
});
