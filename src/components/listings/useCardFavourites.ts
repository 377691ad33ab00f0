import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../lib/useMounted';
import type { JsonObject } from '../../models/json';
import { onFavouritesChanged, syncFavourites } from '../../services/favouritesStore';
import {
  LikedPropertiesService,
  propertyFavouriteIdentity,
} from '../../services/likedPropertiesService';
import { favouriteIdentity, LikedVehiclesService } from '../../services/likedVehiclesService';
import type { FavouriteChange } from '../../services/favouritesStore';
import { useSnackbar } from '../SnackbarHost';
import { FAVOURITE_MESSAGE_MS, favouriteMessage, type FavouriteToggle } from './favouriteMessages';

export type FavouriteCardKind = 'vehicle' | 'property';

type Source = {
  identity: (listing: JsonObject) => string;
  list: () => Promise<JsonObject[]>;
  like: (listing: JsonObject) => Promise<FavouriteChange>;
  unlike: (identity: string) => Promise<FavouriteChange>;
};

const SOURCES: Record<FavouriteCardKind, Source> = {
  vehicle: {
    identity: favouriteIdentity,
    list: () => LikedVehiclesService.getInstance().getLikedVehicles(),
    like: (vehicle) => LikedVehiclesService.getInstance().likeVehicle(vehicle),
    unlike: (identity) => LikedVehiclesService.getInstance().unlikeVehicle(identity),
  },
  property: {
    identity: propertyFavouriteIdentity,
    list: () => LikedPropertiesService.getInstance().getLikedProperties(),
    like: (property) => LikedPropertiesService.getInstance().likeProperty(property),
    unlike: (identity) => LikedPropertiesService.getInstance().unlikeProperty(identity),
  },
};

function sameMembers(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const member of a) if (!b.has(member)) return false;
  return true;
}

/** The identity, or null for a listing whose identifying value is not a text. */
function identityOf(source: Source, listing: JsonObject): string | null {
  try {
    return source.identity(listing);
  } catch {
    return null;
  }
}

/**
 * The hearts of a grid of one kind: which listings are favourites, read when the grid comes
 * into view and whenever the favourites change (a details page, the favourites tab, the
 * account's favourites arriving from the backend), and the toggle. The grid asks once for the
 * account's favourites when it opens, so a list changed on another device shows here.
 */
export function useCardFavourites(kind: FavouriteCardKind) {
  const source = SOURCES[kind];
  const mounted = useMounted();
  const [liked, setLiked] = useState<ReadonlySet<string>>(() => new Set());
  // The hearts as last flipped, so a second tap before a redraw flips back again.
  const likedRef = useRef<ReadonlySet<string>>(liked);
  // Taps still being stored: a read meanwhile would undo their flip until it is stored.
  const toggling = useRef(0);
  const apply = useCallback((next: ReadonlySet<string>) => {
    likedRef.current = next;
    setLiked(next);
  }, []);

  const load = useCallback(() => {
    void source.list().then((listings) => {
      if (!mounted() || toggling.current > 0) return;
      const identities = listings.map((listing) => identityOf(source, listing));
      const next = new Set(identities.filter((identity) => identity !== null));
      // An unchanged set keeps the grid's cards as they are: a sync answers it on every visit.
      if (sameMembers(next, likedRef.current)) return;
      apply(next);
    });
  }, [apply, mounted, source]);

  useFocusEffect(load);
  useEffect(() => onFavouritesChanged(load), [load]);
  useEffect(() => {
    void syncFavourites();
  }, []);

  const isLiked = useCallback(
    (listing: JsonObject) => {
      const identity = identityOf(source, listing);
      return identity !== null && liked.has(identity);
    },
    [liked, source],
  );

  /** Flips the heart at once, then stores; a refused change flips it back. Null once closed. */
  const toggle = useCallback(
    async (listing: JsonObject): Promise<FavouriteToggle | null> => {
      const identity = identityOf(source, listing);
      const wasLiked = identity !== null && likedRef.current.has(identity);
      const flip = (on: boolean) => {
        if (identity === null) return;
        const next = new Set(likedRef.current);
        if (on) next.add(identity);
        else next.delete(identity);
        apply(next);
      };
      flip(!wasLiked);
      toggling.current += 1;
      let change: FavouriteChange;
      try {
        if (wasLiked && identity !== null) change = await source.unlike(identity);
        else change = await source.like(listing);
      } finally {
        toggling.current -= 1;
      }
      if (!mounted()) return null;
      const reason = change.done ? null : change.reason;
      if (!change.done) flip(wasLiked);
      // The store's own list is the truth once no other tap is on its way.
      if (toggling.current === 0) load();
      const sessionEnded = !change.done && change.sessionEnded === true;
      if (wasLiked)
        return { kind: change.done ? 'removed' : 'remove-failed', reason, sessionEnded };
      return { kind: change.done ? 'added' : 'add-failed', reason, sessionEnded };
    },
    [apply, load, mounted, source],
  );

  return { isLiked, toggle };
}

/** The hearts of a browse grid: as useCardFavourites, each tap said in a snack bar. */
export function useCardHearts(kind: FavouriteCardKind) {
  const showSnackbar = useSnackbar();
  const { isLiked, toggle } = useCardFavourites(kind);
  const onHeart = useCallback(
    (listing: JsonObject) => {
      void toggle(listing).then((outcome) => {
        const message = outcome === null ? null : favouriteMessage(outcome);
        if (message === null) return;
        showSnackbar(message.text, {
          background: message.background,
          durationMs: FAVOURITE_MESSAGE_MS,
        });
      });
    },
    [showSnackbar, toggle],
  );
  return { isLiked, onHeart };
}
