import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '../../lib/useMounted';
import type { JsonObject } from '../../models/json';
import {
  favouritesKeptOnDevice,
  onFavouritesChanged,
  syncFavourites,
  type FavouriteChange,
} from '../../services/favouritesStore';
import {
  LikedPropertiesService,
  propertyFavouriteIdentity,
} from '../../services/likedPropertiesService';
import { favouriteIdentity, LikedVehiclesService } from '../../services/likedVehiclesService';

/**
 * What became of an unlike: the listing is gone from the store, or the store kept it (with
 * what happened, when it could tell).
 */
export type UnlikeOutcome =
  | { kind: 'removed' }
  /** sessionEnded: the backend no longer accepts the session; the app says so on its own. */
  | { kind: 'remove-failed'; reason: string | null; sessionEnded?: boolean };

type FavouriteSource = {
  singular: string;
  read: () => Promise<JsonObject[]>;
  identity: (listing: JsonObject) => string;
  remove: (identity: string) => Promise<FavouriteChange>;
};

const VEHICLES: FavouriteSource = {
  singular: 'vehicle',
  read: () => LikedVehiclesService.getInstance().getLikedVehicles(),
  identity: favouriteIdentity,
  remove: (identity) => LikedVehiclesService.getInstance().unlikeVehicle(identity),
};

const PROPERTIES: FavouriteSource = {
  singular: 'property',
  read: () => LikedPropertiesService.getInstance().getLikedProperties(),
  identity: propertyFavouriteIdentity,
  remove: (identity) => LikedPropertiesService.getInstance().unlikeProperty(identity),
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
  // The account's favourites arriving from the backend, or changed on a details page.
  useEffect(() => onFavouritesChanged(() => void load()), [load]);

  /**
   * Removes the listing (and every favourite sharing its identity) and, once it is gone, reads
   * the rest. A store that refuses keeps the card where it is: a read now could come back empty
   * from the same fault and hide favourites that are still kept. Null once the page has closed.
   */
  const unlike = useCallback(
    async (listing: JsonObject): Promise<UnlikeOutcome | null> => {
      let removed: FavouriteChange;
      try {
        removed = await source.remove(source.identity(listing));
      } catch (error) {
        // An identity that is not a text matches nothing stored: there is nothing it can remove.
        console.log(`Error removing liked ${source.singular}: ${String(error)}`);
        removed = { done: false, reason: null };
      }
      if (!mounted()) return null;
      if (!removed.done) {
        return {
          kind: 'remove-failed',
          reason: removed.reason,
          sessionEnded: removed.sessionEnded,
        };
      }
      await load();
      return mounted() ? { kind: 'removed' } : null;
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

/**
 * What the favourites tab says of where the account's favourites are: nothing while they are
 * kept with the account and up to date; that they stay on this device only, for a backend that
 * does not keep favourites; or that the account's copy could not be fetched, so the device's
 * last copy is shown. Asked of the backend each time the tab comes into view.
 */
export type FavouritesNote =
  { kind: 'none' } | { kind: 'on-device' } | { kind: 'not-updated'; reason: string };

export function useFavouritesNote(): FavouritesNote {
  const mounted = useMounted();
  const [note, setNote] = useState<FavouritesNote>({ kind: 'none' });
  useFocusEffect(
    useCallback(() => {
      void syncFavourites().then(async (sync) => {
        const onDevice = await favouritesKeptOnDevice();
        if (!mounted()) return;
        if (onDevice) setNote({ kind: 'on-device' });
        else if (sync.kind === 'failed') setNote({ kind: 'not-updated', reason: sync.reason });
        else setNote({ kind: 'none' });
      });
    }, [mounted]),
  );
  return note;
}
