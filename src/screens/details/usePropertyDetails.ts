import { useCallback } from 'react';

import { useMounted } from '../../lib/useMounted';
import type { JsonObject } from '../../models/json';
import { mapSearchUrl } from '../../models/mapSearch';
import { embeddedSeller, hasPhone } from '../../models/vehicleOwner';
import { phoneCallUrl, propertyChatUrl } from '../../models/whatsapp';
import { openAddress, openWhatsAppChat, startPhoneCall } from '../../services/externalLinks';
import {
  LikedPropertiesService,
  propertyFavouriteIdentity,
} from '../../services/likedPropertiesService';
import { useFavouriteToggle, type Favourites } from './useFavouriteToggle';

const likedProperties = LikedPropertiesService.getInstance();
const LIKED_PROPERTIES: Favourites = {
  identity: propertyFavouriteIdentity,
  isLiked: (identity) => likedProperties.isPropertyLiked(identity),
  add: (property) => likedProperties.likeProperty(property),
  remove: (identity) => likedProperties.unlikeProperty(identity),
};

export type MapOutcome =
  | { kind: 'opened' }
  | { kind: 'no-location' }
  | { kind: 'no-launcher' }
  | { kind: 'failed'; message: string };

export type CallOutcome =
  | { kind: 'opened' }
  | { kind: 'no-seller-phone' }
  | { kind: 'no-calls' }
  | { kind: 'failed'; message: string };

export type BookOutcome =
  { kind: 'opened' } | { kind: 'no-seller-phone' } | { kind: 'failed'; message: string };

/**
 * What the property details page does beyond drawing: the favourite heart, the map search for
 * the listing's place, and the call and the WhatsApp chat with the seller the listing carries.
 * An outcome that arrives after the page has closed is dropped (answered as null).
 */
export function usePropertyDetails(property: JsonObject) {
  const isMounted = useMounted();
  const { isLiked, toggleLike } = useFavouriteToggle(LIKED_PROPERTIES, property);
  const openGoogleMaps = useCallback(
    async (location: string): Promise<MapOutcome | null> => {
      if (location === '') return { kind: 'no-location' };
      const outcome = await openAddress(mapSearchUrl(location));
      if (!isMounted()) return null;
      return outcome.kind === 'failed'
        ? { kind: 'failed', message: outcome.message }
        : { kind: outcome.kind };
    },
    [isMounted],
  );

  const callSeller = useCallback(async (): Promise<CallOutcome | null> => {
    const seller = embeddedSeller(property);
    if (!hasPhone(seller)) return { kind: 'no-seller-phone' };
    const outcome = await startPhoneCall(phoneCallUrl(seller.phone));
    return isMounted() ? outcome : null;
  }, [property, isMounted]);

  const bookNow = useCallback(async (): Promise<BookOutcome | null> => {
    const seller = embeddedSeller(property);
    if (!hasPhone(seller)) return { kind: 'no-seller-phone' };
    const outcome = await openWhatsAppChat(propertyChatUrl(seller.phone, property));
    if (!isMounted()) return null;
    return outcome.kind === 'opened' ? outcome : { kind: 'failed', message: outcome.message };
  }, [property, isMounted]);

  return { isLiked, toggleLike, openGoogleMaps, callSeller, bookNow };
}
