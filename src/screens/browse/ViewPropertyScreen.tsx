import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSnackbar } from '../../components/SnackbarHost';
import type { JsonObject } from '../../models/json';
import type { RootStackParamList } from '../../navigation/routes';
import { colors } from '../../theme';
import { BrowseLoading, CountLine, EmptyState } from './BrowseStates';
import { propertyCardInputs } from './cardInputs';
import { propertyGridGeometry } from './gridGeometry';
import { ListingGrid } from './ListingGrid';
import { PropertyListingCard } from './PropertyListingCard';
import { SearchAndFilterWidget } from './SearchAndFilterWidget';
import { useBrowseListings } from './useBrowseListings';
import { FAVOURITE_TOGGLE_MESSAGES, usePropertyFavourites } from './usePropertyFavourites';

const FAVOURITE_MESSAGE_MS = 2000;

/** The properties tab: the public property list under the search panel, as a grid of cards. */
export function ViewPropertyScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { state, showResults } = useBrowseListings('property');

  const showSnackbar = useSnackbar();
  const { isLiked, toggle } = usePropertyFavourites();

  const renderCard = useCallback(
    (property: JsonObject) => (
      <PropertyListingCard
        {...propertyCardInputs(property)}
        isFavorite={isLiked(property)}
        onFavoriteTap={() => {
          void toggle(property).then((outcome) => {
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

  if (state.kind === 'loading') return <BrowseLoading label="Loading properties" />;
  const { listings } = state;
  return (
    <View style={styles.screen}>
      <SearchAndFilterWidget searchType="property" onSearchResultsChanged={showResults} />
      <CountLine text={`${listings.length} properties found`} />
      {listings.length === 0 ? (
        <EmptyState
          icon="magnify-remove-outline"
          title="No properties found"
          line="Try adjusting your search or filters"
        />
      ) : (
        <ListingGrid
          listings={listings}
          geometry={propertyGridGeometry}
          renderCard={renderCard}
          label="Properties"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.browseBackground },
});
