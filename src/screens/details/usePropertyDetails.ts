import { useCallback, useRef } from 'react';

import { useMounted } from '../../lib/useMounted';
import type { JsonObject } from '../../models/json';
import { mapSearchUrl } from '../../models/mapSearch';
import { embeddedSeller, hasPhone } from '../../models/vehicleOwner';
import { phoneCallUrl, propertyChatUrl } from '../../models/whatsapp';
import { openAddress, openWhatsAppChat, startPhoneCall } from '../../services/externalLinks';
import {
  contactListingId,
  fetchSellerContact,
  type SellerContactAnswer,
} from '../../services/sellerContact';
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

/** Why no call or chat could be started with the seller before anything was launched. */
export type SellerRefusal =
  | { kind: 'no-seller-phone' }
  /** The backend gives sellers' contacts to signed-in buyers only. */
  | { kind: 'sign-in-needed' }
  /** This buyer has seen their share of contacts for now; the backend's words, if any. */
  | { kind: 'contact-limited'; message: string | null }
  | { kind: 'contact-failed' };

export type CallOutcome =
  { kind: 'opened' } | SellerRefusal | { kind: 'no-calls' } | { kind: 'failed'; message: string };

export type BookOutcome = { kind: 'opened' } | SellerRefusal | { kind: 'failed'; message: string };

/**
 * What the property details page does beyond drawing: the favourite heart, the map search for
 * the listing's place, and the call and the WhatsApp chat with the seller, whose contact the
 * backend gives a signed-in buyer (a backend without the contact route: the seller the listing
 * carries).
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

  // One request serves every press: presses while it runs wait for it, and an answer that
  // settles the matter (the contact, or no route, or no listing) is kept for the page's life.
  // A refusal is asked again on the next press, which may come after signing in.
  const contactRequest = useRef<Promise<SellerContactAnswer> | null>(null);
  const sellerToReach = useCallback(async (): Promise<
    { kind: 'seller'; seller: JsonObject } | SellerRefusal
  > => {
    const reachable = (seller: JsonObject | null) =>
      hasPhone(seller) ? { kind: 'seller' as const, seller } : { kind: 'no-seller-phone' as const };
    const id = contactListingId(property);
    if (id === null) return reachable(embeddedSeller(property));
    contactRequest.current ??= fetchSellerContact('property', id).then((answer) => {
      if (!['contact', 'unsupported', 'listing-gone'].includes(answer.kind)) {
        contactRequest.current = null;
      }
      return answer;
    });
    const answer = await contactRequest.current;
    switch (answer.kind) {
      case 'contact':
        return reachable(answer.seller);
      case 'unsupported':
        return reachable(embeddedSeller(property));
      case 'listing-gone':
        return { kind: 'no-seller-phone' };
      case 'sign-in-needed':
        return { kind: 'sign-in-needed' };
      case 'limited':
        return { kind: 'contact-limited', message: answer.message };
      case 'failed':
        return { kind: 'contact-failed' };
    }
  }, [property]);

  const callSeller = useCallback(async (): Promise<CallOutcome | null> => {
    const found = await sellerToReach();
    if (!isMounted()) return null;
    if (found.kind !== 'seller') return found;
    const outcome = await startPhoneCall(phoneCallUrl(found.seller.phone));
    return isMounted() ? outcome : null;
  }, [sellerToReach, isMounted]);

  const bookNow = useCallback(async (): Promise<BookOutcome | null> => {
    const found = await sellerToReach();
    if (!isMounted()) return null;
    if (found.kind !== 'seller') return found;
    const outcome = await openWhatsAppChat(propertyChatUrl(found.seller.phone, property));
    if (!isMounted()) return null;
    return outcome.kind === 'opened' ? outcome : { kind: 'failed', message: outcome.message };
  }, [property, sellerToReach, isMounted]);

  return { isLiked, toggleLike, openGoogleMaps, callSeller, bookNow };
}
