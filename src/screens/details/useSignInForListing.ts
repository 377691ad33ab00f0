import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { JsonObject } from '../../models/json';
import { listingPath, type ListingKind } from '../../models/listingLink';
import type { RootStackParamList } from '../../navigation/routes';
import { contactListingId } from '../../services/sellerContact';

/**
 * Opens the login, which comes back to this listing's own link once signed in; undefined for
 * a listing without an "_id", which has no link to come back to.
 */
export function useSignInForListing(
  kind: ListingKind,
  listing: JsonObject,
): (() => void) | undefined {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const id = contactListingId(listing);
  const signIn = useCallback(() => {
    if (id !== null) navigation.navigate('/login', { returnTo: listingPath(kind, id) });
  }, [navigation, kind, id]);
  return id === null ? undefined : signIn;
}
