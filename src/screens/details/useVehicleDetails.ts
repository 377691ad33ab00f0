import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../lib/useMounted';
import type { JsonObject } from '../../models/json';
import { jsonText } from '../../models/textForm';
import { embeddedSeller, ownerSource } from '../../models/vehicleOwner';
import { whatsappChatUrl } from '../../models/whatsapp';
import { openWhatsAppChat } from '../../services/externalLinks';
import { favouriteIdentity, LikedVehiclesService } from '../../services/likedVehiclesService';
import { contactListingId, fetchSellerContact } from '../../services/sellerContact';
import { UserService } from '../../services/userService';
import { useFavouriteToggle, type Favourites } from './useFavouriteToggle';

export type { LikeOutcome } from './useFavouriteToggle';

const likedVehicles = LikedVehiclesService.getInstance();
const LIKED_VEHICLES: Favourites = {
  identity: favouriteIdentity,
  isLiked: (identity) => likedVehicles.isVehicleLiked(identity),
  add: (vehicle) => likedVehicles.likeVehicle(vehicle),
  remove: (identity) => likedVehicles.unlikeVehicle(identity),
};

export type ContactOutcome =
  | { kind: 'opened' }
  | { kind: 'no-owner' }
  | { kind: 'withheld'; withheld: ContactWithheld }
  | { kind: 'failed'; message: string };

/** Why the card shows the seller without a phone number or e-mail. */
export type ContactWithheld =
  /** The backend wants a signed-in buyer (no session, or one it no longer accepts). */
  | { reason: 'sign-in' }
  /** The buyer has seen their share of sellers' contacts for now; the backend's words. */
  | { reason: 'limited'; message: string | null }
  | { reason: 'failed' };

/**
 * The owner card's state. `owner` is who the card names; while `withheld` is set it is only
 * what the listing says of its seller (name and verification, or nothing), without a contact.
 */
export type OwnerState = {
  isLoading: boolean;
  owner: JsonObject | null;
  withheld: ContactWithheld | null;
};

const LOADING: OwnerState = { isLoading: true, owner: null, withheld: null };

/**
 * What the vehicle details page does beyond drawing: the liked state and its toggle, the owner
 * and their contact, and the WhatsApp chat. The contact comes from the backend's contact route,
 * for a signed-in buyer; a backend without that route is read the older way, from the seller
 * the listing carries or by looking the owner up. Answers that arrive after the page has closed
 * are dropped (the toggle and the contact then answer null).
 */
export function useVehicleDetails(vehicle: JsonObject) {
  const isMounted = useMounted();
  const { isLiked, toggleLike } = useFavouriteToggle(LIKED_VEHICLES, vehicle);
  const [userService] = useState(() => new UserService());
  const [ownerState, setOwnerState] = useState<OwnerState>(LOADING);
  // The latest state for the WhatsApp button, which may be pressed in the same tick it arrives.
  const ownerRef = useRef<OwnerState>(LOADING);

  const loadOwner = useCallback(async () => {
    const show = (next: OwnerState) => {
      if (!isMounted()) return;
      ownerRef.current = next;
      setOwnerState(next);
    };
    const settle = (owner: JsonObject | null) => show({ isLoading: false, owner, withheld: null });
    const withhold = (withheld: ContactWithheld) =>
      show({ isLoading: false, owner: embeddedSeller(vehicle), withheld });
    show(LOADING);
    try {
      console.log(`Vehicle data: ${jsonText(vehicle)}`);
      const id = contactListingId(vehicle);
      if (id !== null) {
        const answer = await fetchSellerContact('vehicle', id);
        switch (answer.kind) {
          case 'contact':
            settle({ ...embeddedSeller(vehicle), ...answer.seller });
            return;
          case 'sign-in-needed':
            withhold({ reason: 'sign-in' });
            return;
          case 'limited':
            withhold({ reason: 'limited', message: answer.message });
            return;
          case 'failed':
            withhold({ reason: 'failed' });
            return;
          case 'listing-gone':
            settle(null);
            return;
          case 'unsupported':
            break;
        }
      }
      const source = ownerSource(vehicle);
      switch (source.kind) {
        case 'embedded':
          console.log(`createdBy is already populated: ${jsonText(source.owner)}`);
          settle(source.owner);
          return;
        case 'lookup': {
          console.log(`Fetching user with ID: ${source.id}`);
          const owner = await userService.getUserById(source.id);
          console.log(`Fetched user details: ${jsonText(owner)}`);
          settle(owner);
          return;
        }
        case 'listed':
          settle(source.owner);
          return;
        case 'none':
          settle(null);
          return;
      }
    } catch (error) {
      console.log(`Error fetching owner details: ${String(error)}`);
      show({ ...ownerRef.current, isLoading: false });
    }
  }, [vehicle, userService, isMounted]);

  useEffect(() => {
    void loadOwner();
  }, [loadOwner]);

  // Back on this page after signing in from its card: the contact may be given now.
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (ownerRef.current.withheld?.reason === 'sign-in') void loadOwner();
      }),
    [navigation, loadOwner],
  );

  /** Opens a WhatsApp chat with the owner about this vehicle. */
  const openWhatsApp = useCallback(async (): Promise<ContactOutcome | null> => {
    const { owner, withheld } = ownerRef.current;
    if (withheld !== null) return { kind: 'withheld', withheld };
    if (owner === null) return { kind: 'no-owner' };
    const outcome = await openWhatsAppChat(whatsappChatUrl(owner.phone, vehicle));
    if (!isMounted()) return null;
    return outcome.kind === 'opened' ? outcome : { kind: 'failed', message: outcome.message };
  }, [vehicle, isMounted]);

  return { isLiked, ownerState, toggleLike, openWhatsApp, retryOwner: loadOwner };
}
