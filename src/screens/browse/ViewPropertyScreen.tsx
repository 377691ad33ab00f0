/*
 * Connects the property search, the favourite hearts and the card grid into one browse tab. The
 * search state goes to BrowseTab, which calls back with the listings to draw, and ListingGrid
 * turns each one into a card through renderCard. A heart tap goes to the favourites hook, a tap on
 * the card opens the details page.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { JsonObject } from '../../models/json';
import type { RootStackParamList } from '../../navigation/routes';
import { BrowseTab } from './BrowseTab';
import { propertyCardInputs } from '../../components/listings/cardInputs';
import { propertyGridGeometry } from '../../components/listings/gridGeometry';
import { ListingGrid } from './ListingGrid';
import { PropertyListingCard } from '../../components/listings/PropertyListingCard';
import { useListingSearch } from './useListingSearch';
import { useCardHearts } from '../../components/listings/useCardFavourites';
import { t } from '../../i18n';

/** The properties tab: the public property list under the search panel, as a grid of cards. */
export function ViewPropertyScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const search = useListingSearch('property');

  const { isLiked, onHeart } = useCardHearts('property');

  // Memoised because ListingGrid builds its own item renderer from this function. isLiked must
  // stay among the dependencies, or cards could keep hearts from an earlier render.
  const renderCard = useCallback(
    (property: JsonObject) => (
      <PropertyListingCard
        {...propertyCardInputs(property)}
        isFavorite={isLiked(property)}
        onFavoriteTap={() => onHeart(property)}
        onTap={() => navigation.push('PropertyDetailsPage', { property })}
      />
    ),
    [isLiked, navigation, onHeart],
  );

  return (
    <BrowseTab
      kind="property"
      search={search}
      renderGrid={(listings) => (
        <ListingGrid
          listings={listings}
          geometry={propertyGridGeometry}
          renderCard={renderCard}
          label={t('browse.properties.grid')}
        />
      )}
    />
  );
}
