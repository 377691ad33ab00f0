/*
 * Renders a property in the two layouts of a management screen, as a wide row and as a grid cell.
 * Both pass a photo source, a title and a choice handler to the shared listing components and
 * supply the text lines as children. A menu choice travels back through onChoose together with the
 * property it belongs to.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListingMenuChoice } from './listingMenu';
import { Line, ListingCell, ListingRow, cardText } from './ManagementCards';
import { TagChips } from './TagChips';
import type { Property } from '../../models/property';
import { colors, fontSize, fontWeight, space } from '../../theme';
import { Text } from '../../components/Text';

type Props = {
  property: Property;
  /**
   * Receives the property as an argument, so one function can serve the whole list. Passing the
   * same function on each render matters: memo compares props by identity, and a new closure per
   * item would make each one render again.
   */
  onChoose: (property: Property, choice: ListingMenuChoice) => void;
};

/** How many tags a list row shows; the details show them all. */
const ROW_TAGS = 3;

/** A property as a list row; a tap opens its details. */
export const PropertyListRow = memo(function PropertyListRow({ property, onChoose }: Props) {
  // An empty imageUrls makes imageUrl undefined. With five tags the row shows the first three, and
  // with none the wrapper is left out too, so its top margin adds no blank space.
  return (
    <ListingRow
      imageUrl={property.imageUrls[0]}
      fallbackIcon="home"
      title={property.title}
      onChoose={(choice) => onChoose(property, choice)}
    >
      <Text style={cardText.rowTitle} numberOfLines={1}>
        {property.title}
      </Text>
      <Line text={property.formattedPrice} style={styles.price} />
      <Line text={property.location} style={cardText.line} />
      {property.tags.length > 0 ? (
        <View style={styles.tags}>
          <TagChips
            tags={property.tags.slice(0, ROW_TAGS)}
            fill={colors.successContainer}
            textColor={colors.successStrong}
            small
          />
        </View>
      ) : null}
    </ListingRow>
  );
});

/** A property as a grid cell; only a property with a photo carries the menu. */
export const PropertyGridCell = memo(function PropertyGridCell({ property, onChoose }: Props) {
  // Unlike the row, the cell passes the whole list of photos instead of the first one.
  return (
    <ListingCell
      imageUrls={property.imageUrls}
      fallbackIcon="home"
      title={property.title}
      onChoose={(choice) => onChoose(property, choice)}
    >
      <Text style={cardText.cellTitle} numberOfLines={2}>
        {property.title}
      </Text>
      <Line text={property.formattedPrice} style={styles.cellPrice} />
      <Line text={property.location} style={styles.cellLocation} numberOfLines={1} />
    </ListingCell>
  );
});

const styles = StyleSheet.create({
  price: { fontWeight: fontWeight.bold, color: colors.successStrong, marginTop: space.xxs },
  tags: { marginTop: space.xs },
  cellPrice: { fontWeight: fontWeight.bold, color: colors.successStrong },
  cellLocation: { fontSize: fontSize.xs, color: colors.textSubtle },
});
