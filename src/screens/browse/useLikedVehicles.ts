import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useMounted } from '../../lib/useMounted';
import type { JsonObject } from '../../models/json';
import {
  LikedPropertiesService,
  propertyFavouriteIdentity,
} from '../../services/likedPropertiesService';
import { favouriteIdentity, LikedVehiclesService } from '../../services/likedVehiclesService';

/** What became of an unlike: the listing is gone from the store, or the store kept it. */
export type UnlikeOutcome = 'removed' | 'remove-failed';

type FavouriteSource = {
  singular: string;
  read: () => Promise<JsonObject[]>;
  identity: (listing: JsonObject) => string;
  remove: (identity: string) => Promise<boolean>;
};

const VEHICLES: FavouriteSource = {
  singular: 'vehicle',
  read: () => LikedVehiclesService.getInstance().getLikedVehicles(),
  identity: favouriteIdentity,
  remove: (identity) => LikedVehiclesService.getInstance().removeLikedVehicle(identity),
};

const PROPERTIES: FavouriteSource = {
  singular: 'property',
  read: () => LikedPropertiesService.getInstance().getLikedProperties(),
  identity: propertyFavouriteIdentity,
  remove: (identity) => LikedPropertiesService.getInstance().removeLikedProperty(identity),
};

/**
 * One kind of stored favourites, read when the page opens and each time it comes back into view
 * (a details page opened from here may have unliked one). Between reads it keeps the last array.
 */
function useFavouriteList(source: FavouriteSource) {
  const mounted = useMounted();
  const [listings, setListings] = useState<JsonObject[]>([]);

  const load = useCallback(async () => {
    const liked = await source.read();
    if (mounted()) setListings(liked);
  }, [mounted, source]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  /**
   * Removes the listing (and every favourite sharing its identity) and, once it is gone, reads
   * the rest. A store that refuses keeps the card where it is: a read now could come back empty
   * from the same fault and hide favourites that are still kept. Null once the page has closed.
   */
  const unlike = useCallback(
    async (listing: JsonObject): Promise<UnlikeOutcome | null> => {
      let removed: boolean;
      try {
        removed = await source.remove(source.identity(listing));
      } catch (error) {
        // An identity that is not a text matches nothing stored: there is nothing it can remove.
        console.log(`Error removing liked ${source.singular}: ${String(error)}`);
        removed = false;
      }
      if (!mounted()) return null;
      if (!removed) return 'remove-failed';
      await load();
      return mounted() ? 'removed' : null;
    },
    [load, mounted, source],
  );

  return { listings, unlike };
}

/** The favourite vehicles, oldest first, and their unlike. */
export function useLikedVehicles() {
  return useFavouriteList(VEHICLES);
}

/** The favourite properties, oldest first, and their unlike. */
export function useLikedProperties() {
  return useFavouriteList(PROPERTIES);
}
