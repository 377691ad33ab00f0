import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../lib/useMounted';
import type { JsonObject } from '../../models/json';
import { jsonText } from '../../models/textForm';
import { ownerSource } from '../../models/vehicleOwner';
import { whatsappChatUrl } from '../../models/whatsapp';
import { openWhatsAppChat } from '../../services/externalLinks';
import { favouriteIdentity, LikedVehiclesService } from '../../services/likedVehiclesService';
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
  { kind: 'opened' } | { kind: 'no-owner' } | { kind: 'failed'; message: string };

export type OwnerState = { isLoading: boolean; owner: JsonObject | null };

/**
 * What the vehicle details page does beyond drawing: the liked state and its toggle, the owner
 * lookup and the WhatsApp contact. Answers that arrive after the page has closed are dropped
 * (the toggle and the contact then answer null).
 */
export function useVehicleDetails(vehicle: JsonObject) {
  const isMounted = useMounted();
  const { isLiked, toggleLike } = useFavouriteToggle(LIKED_VEHICLES, vehicle);
  const [userService] = useState(() => new UserService());
  const [ownerState, setOwnerState] = useState<OwnerState>({ isLoading: true, owner: null });
  // The latest owner for the WhatsApp button, which may be pressed in the same tick it arrives.
  const ownerRef = useRef<JsonObject | null>(null);

  useEffect(() => {
    const settle = (owner: JsonObject | null) => {
      if (!isMounted()) return;
      ownerRef.current = owner;
      setOwnerState({ isLoading: false, owner });
    };
    const fetchOwnerDetails = async () => {
      try {
        console.log(`Vehicle data: ${jsonText(vehicle)}`);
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
        settle(ownerRef.current);
      }
    };
    void fetchOwnerDetails();
  }, [vehicle, userService, isMounted]);

  /** Opens a WhatsApp chat with the owner about this vehicle. */
  const openWhatsApp = useCallback(async (): Promise<ContactOutcome | null> => {
    const owner = ownerRef.current;
    if (owner === null) return { kind: 'no-owner' };
    const outcome = await openWhatsAppChat(whatsappChatUrl(owner.phone, vehicle));
    if (!isMounted()) return null;
    return outcome.kind === 'opened' ? outcome : { kind: 'failed', message: outcome.message };
  }, [vehicle, isMounted]);

  return { isLiked, ownerState, toggleLike, openWhatsApp };
}
