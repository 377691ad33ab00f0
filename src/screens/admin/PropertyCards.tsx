import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ActionMenu } from './ActionMenu';
import { ListingImage } from './ListingImage';
import { LISTING_MENU, type ListingMenuChoice } from './listingMenu';
import { TagChips } from './TagChips';
import type { Property } from '../../models/property';
import { colors, elevation, fontSize, fontWeight, radii, space } from '../../theme';

type Props = {
  property: Property;
  onChoose: (property: Property, choice: ListingMenuChoice) => void;
};

/** How many tags a list row shows; the details show them all. */
const ROW_TAGS = 3;

/** A property as a list row; a tap opens its details. */
export const PropertyListRow = memo(function PropertyListRow({ property, onChoose }: Props) {
  return (
    <View style={styles.rowCard}>
      <Pressable style={styles.row} role="button" onPress={() => onChoose(property, 'view')}>
        <ListingImage
          url={property.imageUrls[0]}
          fallbackIcon="home"
          iconSize={28}
          style={styles.thumb}
        />
        <View style={styles.rowBody}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {property.title}
          </Text>
          <Text style={styles.price}>{property.formattedPrice}</Text>
          <Text style={styles.line}>{property.location}</Text>
          {property.tags.length > 0 ? (
            <View style={styles.tags}>
              <TagChips
                tags={property.tags.slice(0, ROW_TAGS)}
                fill={colors.adminLightGreen}
                textColor={colors.adminDarkGreen}
                small
              />
            </View>
          ) : null}
        </View>
      </Pressable>
      <ActionMenu
        label={`Actions for ${property.title}`}
        entries={LISTING_MENU}
        onSelect={(choice) => onChoose(property, choice)}
      />
    </View>
  );
});

/** A property as a grid cell; only a property with a photo carries the menu. */
export const PropertyGridCell = memo(function PropertyGridCell({ property, onChoose }: Props) {
  return (
    <View style={styles.cell}>
      <View style={styles.cellImage}>
        <ListingImage
          url={property.imageUrls[0]}
          fallbackIcon="home"
          iconSize={48}
          style={StyleSheet.absoluteFill}
        />
        {property.imageUrls.length > 0 ? (
          <View style={styles.menuCorner}>
            <ActionMenu
              label={`Actions for ${property.title}`}
              entries={LISTING_MENU}
              overPhoto
              onSelect={(choice) => onChoose(property, choice)}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.cellBody}>
        <Text style={styles.cellTitle} numberOfLines={2}>
          {property.title}
        </Text>
        <Text style={styles.cellPrice}>{property.formattedPrice}</Text>
        <Text style={styles.cellLocation} numberOfLines={1}>
          {property.location}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    marginBottom: space.md,
    paddingRight: space.xs,
    ...elevation.card,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: space.md },
  thumb: { width: 60, height: 60, borderRadius: radii.md, marginRight: space.md },
  rowBody: { flex: 1 },
  rowTitle: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.text },
  price: { fontWeight: fontWeight.bold, color: colors.adminDarkGreen, marginTop: space.xxs },
  line: { fontSize: fontSize.xs, color: colors.textMuted, marginTop: space.xxs },
  tags: { marginTop: space.xs },
  cell: {
    flex: 1,
    aspectRatio: 0.75,
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    ...elevation.raised,
    elevation: 3,
  },
  cellImage: {
    flex: 3,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    overflow: 'hidden',
  },
  menuCorner: { position: 'absolute', top: space.sm, right: space.sm },
  cellBody: { flex: 2, padding: space.sm, justifyContent: 'space-evenly' },
  cellTitle: { fontSize: fontSize.sm, fontWeight: fontWeight.bold, color: colors.text },
  cellPrice: { fontWeight: fontWeight.bold, color: colors.adminDarkGreen },
  cellLocation: { fontSize: fontSize.xs, color: colors.grey },
});
