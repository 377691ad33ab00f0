/*
 * Draws one vehicle of the admin list, either as a row or as a grid cell with fewer text lines.
 * Both give a shared listing frame the title, a fallback icon and a menu handler, then fill it
 * with their own text. The chosen menu entry comes back through that handler, which adds the
 * vehicle before calling the parent.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { ListingMenuChoice } from './listingMenu';
import { ListingCell, ListingRow, cardText } from './ManagementCards';
import type { Vehicle } from '../../models/vehicle';
import { colors, fontSize, fontWeight, space } from '../../theme';

/**
 * Both components are memoized on these two props, so a parent has to pass the same onChoose
 * function between renders. A fresh function each time would make memo useless.
 */
type Props = { vehicle: Vehicle; onChoose: (vehicle: Vehicle, choice: ListingMenuChoice) => void };

/** A vehicle as a list row; a tap opens its details. */
export const VehicleListRow = memo(function VehicleListRow({ vehicle, onChoose }: Props) {
  // One string serves as both the visible text and the frame's title: "Maruti Swift" and "VXi"
  // give "Maruti Swift VXi". With no photos, imageUrls[0] below is undefined.
  const title = `${vehicle.name} ${vehicle.model}`;
  return (
    <ListingRow
      imageUrl={vehicle.imageUrls[0]}
      fallbackIcon="car"
      title={title}
      onChoose={(choice) => onChoose(vehicle, choice)}
    >
      <Text style={cardText.rowTitle} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.price}>{vehicle.formattedPrice}</Text>
      <Text style={cardText.line}>{vehicle.yearAndKm}</Text>
      <Text style={cardText.line}>
        {`${vehicle.fuelType ?? 'N/A'} • ${vehicle.transmission ?? 'N/A'}`}
      </Text>
      <Text style={cardText.line}>{vehicle.location}</Text>
    </ListingRow>
  );
});

/** A vehicle as a grid cell; only a vehicle with a photo carries the menu. */
export const VehicleGridCell = memo(function VehicleGridCell({ vehicle, onChoose }: Props) {
  // The cell hands over the whole photo array, where the row takes just the first URL.
  const title = `${vehicle.name} ${vehicle.model}`;
  return (
    <ListingCell
      imageUrls={vehicle.imageUrls}
      fallbackIcon="car"
      title={title}
      onChoose={(choice) => onChoose(vehicle, choice)}
    >
      <Text style={cardText.cellTitle} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.cellPrice}>{vehicle.formattedPrice}</Text>
      <Text style={cardText.line}>{vehicle.yearAndKm}</Text>
      <Text style={styles.cellLocation} numberOfLines={1}>
        {vehicle.location}
      </Text>
    </ListingCell>
  );
});

const styles = StyleSheet.create({
  price: { fontWeight: fontWeight.bold, color: colors.adminDarkOrange, marginTop: space.xxs },
  cellPrice: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.adminDarkOrange },
  cellLocation: { fontSize: 11, color: colors.grey },
});
