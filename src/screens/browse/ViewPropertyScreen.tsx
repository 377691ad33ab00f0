/*
 * Draws the public property list as cards and lets the user like one from its card. The search
 * object goes to `BrowseTab`, which passes listings back through `renderGrid`; the grid then draws
 * them with `renderCard`. The favourites hook supplies both the state of the heart and the toggle,
 * whose outcome is reported in a snackbar. A tap on the card pushes the details page with the
 * listing itself as a route parameter.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useSnackbar } from '../../components/SnackbarHost';
import type { JsonObject } from '../../models/json';
import type { RootStackParamList } from '../../navigation/routes';
import { BrowseTab } from './BrowseTab';
import { propertyCardInputs } from '../../components/listings/cardInputs';
import { propertyGridGeometry } from '../../components/listings/gridGeometry';
import { ListingGrid } from './ListingGrid';
import { PropertyListingCard } from '../../components/listings/PropertyListingCard';
import { useListingSearch } from './useListingSearch';
import {
  FAVOURITE_TOGGLE_MESSAGES,
  usePropertyFavourites,
} from '../../components/listings/usePropertyFavourites';

const FAVOURITE_MESSAGE_MS = 2000;

/** The properties tab: the public property list under the search panel, as a grid of cards. */
export function ViewPropertyScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const search = useListingSearch('property');

  const showSnackbar = useSnackbar();
  const { isLiked, toggle } = usePropertyFavourites();

  // The heart is worked out inside this callback, so `isLiked` has to be a dependency: with a
  // stale one the cards would go on showing old hearts.
  const renderCard = useCallback(
    (property: JsonObject) => (
      <PropertyListingCard
        {...propertyCardInputs(property)}
        isFavorite={isLiked(property)}
        onFavoriteTap={() => {
          void toggle(property).then((outcome) => {
            // A null outcome has no entry in the message table; without this return the
            // destructuring below would fail.
            if (outcome === null) return;
            const { text, background } = FAVOURITE_TOGGLE_MESSAGES[outcome];
            showSnackbar(text, { background, durationMs: FAVOURITE_MESSAGE_MS });
          });
        }}
        onTap={() => navigation.push('PropertyDetailsPage', { property })}
      />
    ),
    [isLiked, navigation, showSnackbar, toggle],
  );

  return (
    <BrowseTab
      kind="property"
      search={search}
      noun="properties"
      renderGrid={(listings) => (
        <ListingGrid
          listings={listings}
          geometry={propertyGridGeometry}
          renderCard={renderCard}
          label="Properties"
        />
      )}
    />
  );
}
