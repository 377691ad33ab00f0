/*
 * Lays out the selling tab: three cards that each push a route, the tips below them, and a side
 * drawer. The window width alone decides whether the cards stack or share a row, and it is read on
 * each render, so rotating or resizing switches the layout. The drawer has one piece of state: the
 * edge swipe area sets it to open and the drawer's own close callback resets it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdminDrawer } from './AdminDrawer';
import { SideDrawer } from '../../components/SideDrawer';
import type { RootStackParamList } from '../../navigation/routes';
import { colors, fontSize, fontWeight, space } from '../../theme';
import { EdgeSwipeArea } from './EdgeSwipeArea';
import { QuickTips } from './QuickTips';
import { SellCard } from './SellCard';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

// Bundled, so the cards have their pictures without a network.
const PROPERTY_PICTURE = require('../../../assets/images/sell-property.png') as number;
/**
 * The require call yields a number that identifies the bundled asset, which is why it is cast and
 * why SellCard accepts a number as a picture.
 */
const VEHICLE_PICTURE = require('../../../assets/images/sell-vehicle.png') as number;

/**
 * The gap lies between cards in both layouts: vertical when they stack, horizontal when they share
 * a row.
 */
const GRID_GAP = 20;

/** Wider than this, the two cards sit side by side. */
const ONE_COLUMN_MAX_WIDTH = 600;

/**
 * The selling tab: cards that open the add-listing forms and the seller's own listings, and a
 * few tips.
 */
export function SellDashboard() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  // Kept here because the swipe area and the drawer are siblings and both have to reach it.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Memoised so that the drawer receives the same function on each render, and an effect depending
  // on it would not run again.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The comparison is strict: a width of 600 still stacks the cards, 601 puts them in a row.
  const twoColumns = width > ONE_COLUMN_MAX_WIDTH;
  // The cell gives the card its size, since SellCard only fills its parent. A stacked cell 360
  // wide is 360 / 1.2 = 300 high; in a row, flex 1 shares the width equally and the ratio becomes
  // 1.5.
  const cell = twoColumns ? styles.halfCell : styles.fullCell;

  // Only the left and right edges are inset here. The swipe area and drawer stand outside the
  // scroll view, so they do not move with its content.
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.heading} role="heading">
          {t('selling.dashboard.heading')}
        </Text>
        <Text style={styles.subheading}>{t('selling.dashboard.subheading')}</Text>
        <View style={[styles.grid, twoColumns ? styles.row : null]}>
          <View style={cell}>
            <SellCard
              title={t('selling.addProperty')}
              icon="home-city"
              picture={PROPERTY_PICTURE}
              accent={[colors.primarySoft, colors.primary]}
              onPress={() => navigation.push('/add-property')}
            />
          </View>
          <View style={cell}>
            <SellCard
              title={t('selling.addVehicle')}
              icon="car"
              picture={VEHICLE_PICTURE}
              accent={[colors.purpleSoft, colors.purple]}
              onPress={() => navigation.push('/add-vehicle')}
            />
          </View>
          <View style={cell}>
            <SellCard
              title={t('selling.myListings')}
              icon="clipboard-list"
              accent={[colors.tealSoft, colors.tealStrong]}
              onPress={() => navigation.push('/my-listings')}
            />
          </View>
        </View>
        <View style={styles.beforeTips} />
        <QuickTips />
      </ScrollView>
      <EdgeSwipeArea onOpen={() => setDrawerOpen(true)} />
      <SideDrawer open={drawerOpen} onClose={closeDrawer} label={t('selling.dashboard.menu')}>
        <AdminDrawer />
      </SideDrawer>
    </SafeAreaView>
  );
}

/**
 * The row style sets no wrapping, so the cells stay on one line however narrow each becomes. The
 * large bottom padding leaves empty room after the tips at the end of the scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvasDim },
  scroll: { paddingTop: space.xxl, paddingHorizontal: space.xxl, paddingBottom: 100 },
  heading: { fontSize: fontSize.display, fontWeight: fontWeight.bold, color: colors.text },
  subheading: {
    marginTop: space.sm,
    marginBottom: space.xxl,
    fontSize: fontSize.md,
    color: colors.textMuted,
  },
  grid: { gap: GRID_GAP },
  row: { flexDirection: 'row' },
  fullCell: { aspectRatio: 1.2 },
  halfCell: { flex: 1, aspectRatio: 1.5 },
  beforeTips: { height: 40 },
});
