import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '../../models/json';
import type { RootStackParamList } from '../../navigation/routes';
import { colors } from '../../theme';
import { BrowseLoading, CountLine, EmptyState } from './BrowseStates';
import { vehicleCardInputs } from './cardInputs';
import { vehicleGridGeometry } from './gridGeometry';
import { ListingGrid } from './ListingGrid';
import { SearchAndFilterWidget } from './SearchAndFilterWidget';
import { useBrowseListings } from './useBrowseListings';
import { VehicleListingCard } from './VehicleListingCard';

const doNothing = () => {};

/** The vehicles tab: the public vehicle list under the search panel, as a grid of cards. */
export function ViewVehicleScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { state, showResults } = useBrowseListings('vehicle');

  const renderCard = useCallback(
    (vehicle: JsonObject) => (
      <VehicleListingCard
        {...vehicleCardInputs(vehicle, 'year')}
        isFavorite={false}
        onFavoriteTap={doNothing}
        // The details page gets the very object of the list, not a copy.
        onTap={() => navigation.push('/vehicle-details', vehicle)}
      />
    ),
    [navigation],
  );

  if (state.kind === 'loading') return <BrowseLoading label="Loading vehicles" />;
  const { listings } = state;
  return (
    <View style={styles.screen}>
      <SearchAndFilterWidget searchType="vehicle" onSearchResultsChanged={showResults} />
      <CountLine text={`${listings.length} vehicles found`} />
      {listings.length === 0 ? (
        <EmptyState
          icon="magnify-remove-outline"
          title="No vehicles found"
          line="Try adjusting your search or filters"
        />
      ) : (
        <ListingGrid
          listings={listings}
          geometry={vehicleGridGeometry}
          renderCard={renderCard}
          label="Vehicles"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.browseBackground },
});
