import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { ListingMenuChoice } from './listingMenu';
import { Line, ListingCell, ListingRow, cardText } from './ManagementCards';
import type { Vehicle } from '../../models/vehicle';
import { colors, fontSize, fontWeight, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * Both components are memoized on these two props, so a parent has to pass the same onChoose
 * function between renders. A fresh function each time would make memo useless.
 */
type Props = { vehicle: Vehicle; onChoose: (vehicle: Vehicle, choice: ListingMenuChoice) => void };

/** "Maruti Swift VXi": the name and the model, without a gap for one the vehicle lacks. */
function titleOf(vehicle: Vehicle): string {
  return [vehicle.name, vehicle.model].filter((text) => text !== '').join(' ');
}

/** "Petrol • Manual", or the one of the two the vehicle has; empty with neither. */
function fuelAndTransmission(vehicle: Vehicle): string {
  return [vehicle.fuelType, vehicle.transmission]
    .filter((text): text is string => text !== null && text !== '')
    .join(t('listings.separator'));
}

/** A vehicle as a list row; a tap opens its details. */
export const VehicleListRow = memo(function VehicleListRow({ vehicle, onChoose }: Props) {
  const title = titleOf(vehicle);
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
      <Line text={vehicle.formattedPrice} style={styles.price} />
      <Line text={vehicle.yearAndKm} style={cardText.line} />
      <Line text={fuelAndTransmission(vehicle)} style={cardText.line} />
      <Line text={vehicle.location} style={cardText.line} />
    </ListingRow>
  );
});

/** A vehicle as a grid cell; only a vehicle with a photo carries the menu. */
export const VehicleGridCell = memo(function VehicleGridCell({ vehicle, onChoose }: Props) {
  const title = titleOf(vehicle);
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
      <Line text={vehicle.formattedPrice} style={styles.cellPrice} />
      <Line text={vehicle.yearAndKm} style={cardText.line} />
      <Line text={vehicle.location} style={styles.cellLocation} numberOfLines={1} />
    </ListingCell>
  );
});

const styles = StyleSheet.create({
  price: { fontWeight: fontWeight.bold, color: colors.warningStrong, marginTop: space.xxs },
  cellPrice: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.warningStrong },
  cellLocation: { fontSize: fontSize.caption, color: colors.textSubtle },
});
