/*
 * Draws the cards of a property page: title and place, price, key facts, description and a link to
 * the map. The cards take the listing as a plain JSON object and keep no state, so what they show
 * follows from their props at each drawing. Field values have no fixed type, so each card deals
 * with a missing value in its own way: the price card disappears, the location row is left out,
 * and the facts and the description show a text in its place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { shortPrice } from '../../models/format';
import type { JsonObject } from '../../models/json';
import { propertyOverview, type OverviewItem } from '../../models/propertyOverview';
import { jsonText } from '../../models/textForm';
import { colors, detailsSize, fontSize, fontWeight, radii, space } from '../../theme';
import { CardTitle, DecorativeIcon, DetailsCard, type IconName } from './DetailsCard';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * The props shared by the cards; a card that needs more, such as wide or onOpenMaps, adds it with
 * an intersection type.
 */
type Section = { property: JsonObject };

/** A key's text form, or the empty text when it is missing. */
export function textOrEmpty(property: JsonObject, key: string): string {
  // Only undefined and null count as missing. A 0 or a false is a real value and goes on to
  // jsonText, which a plain truthiness test would prevent.
  const value = property[key];
  return value === undefined || value === null ? '' : jsonText(value);
}

/** The title and, under it, the location when the listing gives one. */
export function PropertyHeader({ property }: Section) {
  // The empty text is what a missing location turns into, so testing for it keeps the pin icon
  // from standing alone in an empty row.
  const location = textOrEmpty(property, 'location');
  return (
    <DetailsCard>
      <Text style={styles.title} accessibilityRole="header">
        {textOrEmpty(property, 'title')}
      </Text>
      {location === '' ? null : (
        <View style={styles.locationRow}>
          <DecorativeIcon name="map-marker" size={18} color={colors.textSubtle} />
          <Text style={styles.location}>{location}</Text>
        </View>
      )}
    </DetailsCard>
  );
}

/** The price in crore, lakh or thousand; nothing at all for a listing without a price. */
export function PropertyPrice({ property }: Section) {
  // The value must already be a number: a price held as the text "4500000" draws no card, and
  // neither do NaN and Infinity. A price of 0 passes the test and is shown.
  const price = property.price;
  if (typeof price !== 'number' || !Number.isFinite(price)) return null;
  return (
    <LinearGradient colors={[colors.indigoContainer, colors.primaryContainer]} style={styles.price}>
      <View style={styles.priceCaption}>
        <DecorativeIcon name="cash" size={22} color={colors.indigo} />
        <Text style={styles.caption}>{t('details.property.price')}</Text>
      </View>
      <Text style={styles.priceText}>
        {t('details.property.shortPrice', { price: shortPrice(price) })}
      </Text>
    </LinearGradient>
  );
}

/**
 * Typed as a Record over the item keys, so a new kind of item does not compile until it has an
 * icon here.
 */
const OVERVIEW_ICONS: Record<OverviewItem['key'], IconName> = {
  type: 'home-city',
  size: 'ruler-square',
  rooms: 'bed',
};

/**
 * Type, size and rooms from the listing's extraInfo; "-" for what it does not say. Two columns
 * of fixed shape on a phone; on a wider screen one row of tiles sized to their text.
 */
export function PropertyOverview({ property, wide }: Section & { wide: boolean }) {
  // One call gives both the tiles to draw and the lines to log, so the log describes the same
  // reading of extraInfo that is on the screen.
  const { items, lines } = propertyOverview(property);
  // Written at every drawing: the listing's extraInfo comes in several shapes, and these
  // lines show which one a listing had.
  for (const line of lines) console.log(line);
  // The wide styles come last in each array because later entries win: gridWide's flex-start has
  // to replace the grid's space-between. The fallback text is used only for a null or undefined
  // value, so a value of 0 or an empty text is kept as it is.
  return (
    <DetailsCard>
      <CardTitle title={t('details.property.overview')} />
      <View style={[styles.grid, wide && styles.gridWide]}>
        {items.map((item) => (
          <View key={item.key} style={[styles.tile, wide ? styles.tileWide : styles.tileNarrow]}>
            <DecorativeIcon name={OVERVIEW_ICONS[item.key]} size={24} color={colors.indigo} />
            <View style={styles.tileText}>
              <Text style={[styles.tileTitle, wide && styles.tileTitleWide]}>{item.title}</Text>
              <Text
                style={[styles.tileValue, wide && styles.tileValueWide]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {item.value ?? t('details.property.missing')}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </DetailsCard>
  );
}

/** The description; a listing without one says so. */
export function PropertyDescription({ property }: Section) {
  // Read directly rather than through textOrEmpty, which would hide the difference between a
  // missing description and an empty one. Only the missing one gets the replacement sentence.
  const description = property.description;
  return (
    <DetailsCard>
      <CardTitle title={t('details.description')} />
      <Text style={styles.description}>
        {description === undefined || description === null
          ? t('details.property.noDescription')
          : jsonText(description)}
      </Text>
    </DetailsCard>
  );
}

/** A card that opens the map search for the listing's place. */
export function PropertyLocation({
  property,
  onOpenMaps,
}: Section & { onOpenMaps: (location: string) => void }) {
  // The card is drawn and can be pressed with or without a location. Without one, the spoken label
  // leaves the place out, the line under the link text is blank, and onOpenMaps receives the empty
  // text.
  const location = textOrEmpty(property, 'location');
  // The label on the Pressable is read in place of the texts inside it, so it has to carry the
  // location itself.
  return (
    <DetailsCard>
      <CardTitle title={t('details.location')} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={
          location === ''
            ? t('details.property.viewOnMaps')
            : t('details.property.viewOnMapsAt', { location })
        }
        onPress={() => onOpenMaps(location)}
      >
        <LinearGradient
          colors={[colors.primaryContainer, colors.indigoContainer]}
          style={styles.mapCard}
        >
          <DecorativeIcon name="map" size={48} color={colors.indigo} />
          <Text style={styles.mapText}>{t('details.property.viewOnMaps')}</Text>
          <Text style={styles.mapLocation}>{location}</Text>
          <View style={styles.openIcon}>
            <DecorativeIcon name="open-in-new" size={16} color={colors.indigo} />
          </View>
        </LinearGradient>
      </Pressable>
    </DetailsCard>
  );
}

/**
 * Narrow tiles take 48% of the row, so two fit with 4% between them and a third wraps: in a grid
 * 300 wide each is 144 wide and, at a ratio of 2.2, about 65 high. Wide tiles share the row
 * equally between their minimum and maximum widths, and wrap when the minimum widths no longer
 * fit. The ratio applies only to narrow tiles; wide ones get their height from text and padding.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSize.title, fontWeight: fontWeight.bold, color: colors.text },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.sm },
  location: { fontSize: fontSize.md, color: colors.textMuted },
  price: {
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.indigoSoft,
    padding: space.card,
    marginHorizontal: space.screen,
    marginTop: space.lg,
  },
  priceCaption: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  caption: { fontSize: fontSize.sm, color: colors.textMuted },
  priceText: {
    fontSize: fontSize.display,
    fontWeight: fontWeight.bold,
    color: colors.indigo,
    marginTop: space.xs,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: space.md,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: colors.surfaceMuted,
    borderRadius: radii.lg,
    paddingHorizontal: space.md,
  },
  gridWide: { justifyContent: 'flex-start', columnGap: space.md },
  tileNarrow: { width: '48%', aspectRatio: 2.2 },
  tileWide: {
    flex: 1,
    minWidth: detailsSize.tileMinWidth,
    maxWidth: detailsSize.tileMaxWidth,
    paddingVertical: space.md,
  },
  tileText: { flex: 1 },
  tileTitle: { fontSize: fontSize.xs, color: colors.textMuted },
  tileTitleWide: { fontSize: fontSize.sm },
  tileValue: { fontSize: fontSize.sm, fontWeight: fontWeight.semibold, color: colors.text },
  tileValueWide: { fontSize: fontSize.md },
  description: { fontSize: fontSize.sm, color: colors.textMuted },
  mapCard: {
    height: detailsSize.locationCardHeight,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  mapText: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.indigo },
  mapLocation: { fontSize: fontSize.sm, color: colors.textMuted },
  openIcon: {
    position: 'absolute',
    top: space.md,
    right: space.md,
    backgroundColor: colors.surface,
    borderRadius: radii.sm,
    padding: space.xs,
  },
});
