/*
 * Draws the stacked cards of a vehicle's details from the raw listing object, which every card
 * receives as its one source of data. The cards hold no state: the helpers of the vehicle model
 * turn fields into display text, and the cards decide what to draw from the result. Two policies
 * for missing data live side by side. The main, quality and description cards leave a missing part
 * out, while the tile grid and the overview table keep their shape and rely on helpers that return
 * a string for any vehicle.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '../../models/json';
import {
  descriptionOf,
  insuranceOverviewText,
  insuranceTileText,
  kmText,
  qualityChips,
  textOrDash,
  textOrNull,
  vehicleTitle,
  yearOrDash,
} from '../../models/vehicleDetails';
import { colors, detailsSize, fontSize, fontWeight, radii, space } from '../../theme';
import { CardTitle, DecorativeIcon, DetailsCard, type IconName } from './DetailsCard';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * The vehicle is untyped JSON, so a field may be absent or hold something other than text. Read it
 * through the model helpers instead of indexing it here.
 */
type Section = { vehicle: JsonObject };

function HeadlineItem({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.headlineItem}>
      <View style={styles.headlineIcon}>
        <DecorativeIcon name={icon} size={16} color={colors.accent} />
      </View>
      <Text style={styles.headlineText}>{text}</Text>
    </View>
  );
}

/**
 * Separator between two headline items. It has no margin of its own; the row's gap spaces it on
 * both sides.
 */
function Dot() {
  return <View style={styles.dot} />;
}

/** Title, the distance, fuel and gearbox line, and the location; each only as given. */
export function MainInfoCard({ vehicle }: Section) {
  // Null means that the pin icon and its row are left out together, so a pin never stands alone.
  const location = textOrNull(vehicle, 'location');
  // The order here is the order on screen. The icon also serves as the React key below, so no two
  // entries may share one.
  const items: { icon: IconName; text: string | null }[] = [
    { icon: 'speedometer', text: kmText(vehicle) },
    { icon: 'gas-station', text: textOrNull(vehicle, 'fuelType') },
    { icon: 'cog', text: textOrNull(vehicle, 'transmission') },
  ];
  // Dropping empty entries before drawing keeps the separators right, because the dots go by
  // position in the filtered list. Without a fuel type, distance and gearbox move to indexes 0 and
  // 1 and get one dot between them. Using flatMap instead of filter also narrows the text from
  // "string or null" to string, which HeadlineItem requires.
  const headline = items.flatMap(({ icon, text }) =>
    text === null || text === '' ? [] : [{ icon, text }],
  );
  // A dot comes before an item whose index is above 0, so three items give two dots and one item
  // gives none. With nothing left in the list the row itself goes, and its top margin with it.
  return (
    <DetailsCard>
      <Text style={styles.vehicleTitle} accessibilityRole="header">
        {vehicleTitle(vehicle)}
      </Text>
      {headline.length === 0 ? null : (
        <View style={styles.headline}>
          {headline.map(({ icon, text }, index) => (
            <Fragment key={icon}>
              {index > 0 ? <Dot /> : null}
              <HeadlineItem icon={icon} text={text} />
            </Fragment>
          ))}
        </View>
      )}
      {location === null ? null : (
        <View style={styles.location}>
          <DecorativeIcon name="map-marker" size={18} color={colors.accent} />
          <Text style={styles.locationText}>{location}</Text>
        </View>
      )}
    </DetailsCard>
  );
}

/**
 * The labels are looked up once, when the module loads, while the value functions run on each
 * render with the current vehicle. Labels double as React keys in the grid, so they must differ
 * from one another in the language in use.
 */
const SPEC_TILES: { label: string; icon: IconName; value: (vehicle: JsonObject) => string }[] = [
  { label: t('details.vehicle.year'), icon: 'calendar', value: yearOrDash },
  { label: t('details.vehicle.owner'), icon: 'account', value: (v) => textOrDash(v, 'owner') },
  { label: t('details.vehicle.insurance'), icon: 'shield-check', value: insuranceTileText },
  {
    label: t('details.vehicle.rto'),
    icon: 'map-marker-radius',
    // Wrapped in a function because textOrDash also needs the field name; yearOrDash above already
    // takes just the vehicle and is passed as it is.
    value: (v) => textOrDash(v, 'rto'),
  },
];

/**
 * Four tiles: year, owner, insurance, registration office. Two columns of fixed shape on a
 * phone; on a wider screen one row of tiles as tall as their text and no wider than a tile needs.
 */
export function SpecsGrid({ vehicle, wide }: Section & { wide: boolean }) {
  // In a style array the later entry wins and false is skipped, so the wide styles need to name
  // just what differs from the base. The order matters: specsWide has to follow specs to replace
  // its space-between with flex-start.
  return (
    <View style={[styles.specs, wide && styles.specsWide]}>
      {SPEC_TILES.map((tile) => (
        <View
          key={tile.label}
          style={[styles.specTile, wide ? styles.specTileWide : styles.specTileNarrow]}
        >
          <DecorativeIcon name={tile.icon} size={wide ? 24 : 22} color={colors.accent} />
          <Text style={[styles.specLabel, wide && styles.specLabelWide]}>{tile.label}</Text>
          <Text style={[styles.specValue, wide && styles.specValueWide]}>
            {tile.value(vehicle)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Owner, registration office, year and insurance appear in the tiles too, under other labels.
 * Insurance has a different text function here than in its tile, so a change of wording in one
 * place does not reach the other.
 */
const OVERVIEW_ROWS: { label: string; value: (vehicle: JsonObject) => string }[] = [
  { label: t('details.vehicle.makeYear'), value: yearOrDash },
  { label: t('details.vehicle.fuelType'), value: (v) => textOrDash(v, 'fuelType') },
  { label: t('details.vehicle.transmission'), value: (v) => textOrDash(v, 'transmission') },
  { label: t('details.vehicle.owners'), value: (v) => textOrDash(v, 'owner') },
  { label: t('details.vehicle.insuranceStatus'), value: insuranceOverviewText },
  { label: t('details.vehicle.rtoCode'), value: (v) => textOrDash(v, 'rto') },
  { label: t('details.location'), value: (v) => textOrDash(v, 'location') },
];

/** Seven label and value rows. */
export function VehicleOverview({ vehicle }: Section) {
  // No row is filtered out: a vehicle without any of these fields still gets the full table.
  return (
    <DetailsCard>
      <CardTitle icon="information-outline" title={t('details.vehicle.overview')} />
      {OVERVIEW_ROWS.map((row) => (
        <View key={row.label} style={styles.overviewRow}>
          <Text style={styles.overviewLabel}>{row.label}</Text>
          <Text style={styles.overviewValue}>{row.value(vehicle)}</Text>
        </View>
      ))}
    </DetailsCard>
  );
}

/**
 * The condition chips. A listing that reports no condition has no card: a checked "Quality
 * Report" title over nothing would claim a report that was never made.
 */
export function QualityReport({ vehicle }: Section) {
  // The chips are plain texts that could repeat, so the index is the key; that is enough for items
  // without state of their own.
  const chips = qualityChips(vehicle);
  if (chips.length === 0) return null;
  return (
    <DetailsCard>
      <CardTitle
        icon="check-decagram"
        iconColor={colors.success}
        title={t('details.vehicle.quality')}
      />
      <View style={styles.chips}>
        {chips.map((chip, index) => (
          <View key={index} style={styles.chip}>
            <DecorativeIcon name="check-circle" size={16} color={colors.success} />
            <Text style={styles.chipText}>{chip}</Text>
          </View>
        ))}
      </View>
    </DetailsCard>
  );
}

/** The seller's description in full; nothing at all when there is none. */
export function DescriptionSection({ vehicle }: Section) {
  const description = descriptionOf(vehicle);
  if (description === null) return null;
  return (
    <DetailsCard>
      <CardTitle icon="text-box-outline" title={t('details.description')} />
      <Text style={styles.description}>{description}</Text>
    </DetailsCard>
  );
}

/**
 * Narrow tiles take 48% of the row, so two fit and the third wraps; space-between turns the
 * remaining 4% into the gutter. In a 300 wide grid a tile is 144 wide and, at a ratio of 1.5, 96
 * tall. The column gap belongs to the wide style alone, since on a phone a gap above that 4% would
 * push the second tile onto its own line.
 */
const styles = StyleSheet.create({
  vehicleTitle: { fontSize: fontSize.xxl, fontWeight: fontWeight.bold, color: colors.text },
  headline: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.md,
  },
  headlineItem: { flexDirection: 'row', alignItems: 'center', gap: space.xs + space.xxs },
  headlineIcon: {
    backgroundColor: colors.accentContainer,
    borderRadius: radii.sm + space.xxs,
    padding: space.xs,
  },
  headlineText: { fontSize: fontSize.sm, color: colors.textMuted },
  dot: {
    width: space.xs,
    height: space.xs,
    borderRadius: space.xxs,
    backgroundColor: colors.textSubtle,
  },
  location: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.md },
  locationText: { fontSize: fontSize.sm, color: colors.textMuted },
  specs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: space.md,
    marginHorizontal: space.screen,
    marginTop: space.lg,
  },
  specTile: {
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    padding: space.md,
    justifyContent: 'center',
    gap: space.xs,
  },
  specsWide: { justifyContent: 'flex-start', columnGap: space.md },
  specTileNarrow: { width: '48%', aspectRatio: 1.5 },
  specTileWide: {
    flex: 1,
    minWidth: detailsSize.tileMinWidth,
    maxWidth: detailsSize.tileMaxWidth,
    paddingVertical: space.lg,
  },
  specLabel: { fontSize: fontSize.xs, color: colors.textMuted },
  specLabelWide: { fontSize: fontSize.sm },
  specValue: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.text },
  specValueWide: { fontSize: fontSize.lg },
  overviewRow: {
    flexDirection: 'row',
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderSubtle,
  },
  overviewLabel: { flex: 1, fontSize: fontSize.sm, color: colors.textMuted },
  overviewValue: {
    flex: 1,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.semibold,
    color: colors.text,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: colors.successContainer,
    borderRadius: radii.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs + space.xxs,
  },
  chipText: {
    fontSize: fontSize.sm,
    fontWeight: fontWeight.medium,
    color: colors.successStrong,
  },
  description: { fontSize: fontSize.sm, color: colors.textMuted },
});
