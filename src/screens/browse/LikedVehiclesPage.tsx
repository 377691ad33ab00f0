import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSnackbar } from '../../components/SnackbarHost';
import type { JsonObject } from '../../models/json';
import type { RootStackParamList } from '../../navigation/routes';
import { colors, space } from '../../theme';
import { EmptyState } from './BrowseStates';
import { vehicleCardInputs } from './cardInputs';
import { vehicleGridGeometry } from './gridGeometry';
import { ListingGrid } from './ListingGrid';
import { useLikedVehicles } from './useLikedVehicles';
import { VehicleListingCard } from './VehicleListingCard';

const REMOVED_MESSAGE_MS = 2000;

/**
 * The favourites tab: the vehicles kept on this device, oldest favourite first. Works without
 * the network; the heart unlikes, a tap opens the details.
 */
export function LikedVehiclesPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const showSnackbar = useSnackbar();
  const { likedVehicles, unlike, mounted } = useLikedVehicles();

  const renderCard = useCallback(
    (vehicle: JsonObject) => (
      <VehicleListingCard
        {...vehicleCardInputs(vehicle, 'registrationYear')}
        isFavorite
        onFavoriteTap={() => {
          void unlike(vehicle).then(() => {
            if (mounted()) {
              showSnackbar('Removed from favorites', { durationMs: REMOVED_MESSAGE_MS });
            }
          });
        }}
        onTap={() => navigation.push('/vehicle-details', vehicle)}
      />
    ),
    [mounted, navigation, showSnackbar, unlike],
  );

  if (likedVehicles.length === 0) {
    return (
      <EmptyState
        icon="heart-outline"
        title="No Liked Vehicles"
        line="Start exploring vehicles and like your favorites!"
      />
    );
  }
  return (
    <View style={styles.page}>
      <ListingGrid
        listings={likedVehicles}
        geometry={vehicleGridGeometry}
        renderCard={renderCard}
        // Clear of the tab bar that lies over the bottom of the page.
        bottomPadding={space.gridBottom}
        label="Liked vehicles"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.browseBackground },
});
