import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ActionMenu } from './ActionMenu';
import { ListingImage } from './ListingImage';
import { LISTING_MENU, type ListingMenuChoice } from './listingMenu';
import type { Vehicle } from '../../models/vehicle';
import { colors, elevation, fontSize, fontWeight, radii, space } from '../../theme';

type Props = { vehicle: Vehicle; onChoose: (vehicle: Vehicle, choice: ListingMenuChoice) => void };

/** A vehicle as a list row; a tap opens its details. */
export const VehicleListRow = memo(function VehicleListRow({ vehicle, onChoose }: Props) {
  const title = `${vehicle.name} ${vehicle.model}`;
  return (
    <View style={styles.rowCard}>
      <Pressable style={styles.row} role="button" onPress={() => onChoose(vehicle, 'view')}>
        <ListingImage
          url={vehicle.imageUrls[0]}
          fallbackIcon="car"
          iconSize={28}
          style={styles.thumb}
        />
        <View style={styles.rowBody}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.price}>{vehicle.formattedPrice}</Text>
          <Text style={styles.line}>{vehicle.yearAndKm}</Text>
          <Text style={styles.line}>
            {`${vehicle.fuelType ?? 'N/A'} • ${vehicle.transmission ?? 'N/A'}`}
          </Text>
          <Text style={styles.line}>{vehicle.location}</Text>
        </View>
      </Pressable>
      <ActionMenu
        label={`Actions for ${title}`}
        entries={LISTING_MENU}
        onSelect={(choice) => onChoose(vehicle, choice)}
      />
    </View>
  );
});

/** A vehicle as a grid cell; only a vehicle with a photo carries the menu. */
export const VehicleGridCell = memo(function VehicleGridCell({ vehicle, onChoose }: Props) {
  const title = `${vehicle.name} ${vehicle.model}`;
  return (
    <View style={styles.cell}>
      <View style={styles.cellImage}>
        <ListingImage
          url={vehicle.imageUrls[0]}
          fallbackIcon="car"
          iconSize={48}
          style={StyleSheet.absoluteFill}
        />
        {vehicle.imageUrls.length > 0 ? (
          <View style={styles.menuCorner}>
            <ActionMenu
              label={`Actions for ${title}`}
              entries={LISTING_MENU}
              overPhoto
              onSelect={(choice) => onChoose(vehicle, choice)}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.cellBody}>
        <Text style={styles.cellTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.cellPrice}>{vehicle.formattedPrice}</Text>
        <Text style={styles.line}>{vehicle.yearAndKm}</Text>
        <Text style={styles.cellLocation} numberOfLines={1}>
          {vehicle.location}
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
  price: { fontWeight: fontWeight.bold, color: colors.adminDarkOrange, marginTop: space.xxs },
  line: { fontSize: fontSize.xs, color: colors.textMuted, marginTop: space.xxs },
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
  cellPrice: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.adminDarkOrange },
  cellLocation: { fontSize: 11, color: colors.grey },
});
