/*
 * Connects the vehicle search, the favourite hearts and the card grid into one browse tab.
 * BrowseTab receives the search state and calls back with the listings to draw; ListingGrid then
 * asks renderCard for each card it builds. The hearts come from a separate hook, so liking a
 * vehicle does not pass through the search state here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { JsonObject } from '../../models/json';
import type { RootStackParamList } from '../../navigation/routes';
import { BrowseTab } from './BrowseTab';
import { vehicleCardInputs } from '../../components/listings/cardInputs';
import { vehicleGridGeometry } from '../../components/listings/gridGeometry';
import { ListingGrid } from './ListingGrid';
import { useListingSearch } from './useListingSearch';
import { VehicleListingCard } from '../../components/listings/VehicleListingCard';
import { useCardHearts } from '../../components/listings/useCardFavourites';
import { t } from '../../i18n';

/** The vehicles tab: the public vehicle list under the search panel, as a grid of cards. */
export function ViewVehicleScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const search = useListingSearch('vehicle');
  const { isLiked, onHeart } = useCardHearts('vehicle');

  // Kept stable between renders because ListingGrid's memoised item renderer depends on it; a new
  // function on each render would defeat that. It changes when isLiked does, so hearts are drawn
  // from current state.
  const renderCard = useCallback(
    (vehicle: JsonObject) => (
      <VehicleListingCard
        {...vehicleCardInputs(vehicle)}
        isFavorite={isLiked(vehicle)}
        onFavoriteTap={() => onHeart(vehicle)}
        // The details page gets the very object of the list, not a copy.
        onTap={() => navigation.push('/vehicle-details', vehicle)}
      />
    ),
    [isLiked, navigation, onHeart],
  );

  return (
    <BrowseTab
      kind="vehicle"
      search={search}
      renderGrid={(listings) => (
        <ListingGrid
          listings={listings}
          geometry={vehicleGridGeometry}
          renderCard={renderCard}
          label={t('browse.vehicles.grid')}
        />
      )}
    />
  );
}
