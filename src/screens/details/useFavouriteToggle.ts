import { useCallback, useEffect, useRef, useState } from 'react';

import type { FavouriteToggle } from '../../components/listings/favouriteMessages';
import { useMounted } from '../../lib/useMounted';
import type { JsonObject } from '../../models/json';
import type { FavouriteChange } from '../../services/favouritesStore';

export type LikeOutcome = FavouriteToggle;

/** A favourites store as a details page uses it, for one kind of listing. */
export type Favourites = {
  identity: (listing: JsonObject) => string;
  isLiked: (identity: string) => Promise<boolean>;
  add: (listing: JsonObject) => Promise<FavouriteChange>;
  remove: (identity: string) => Promise<FavouriteChange>;
};

/** The identity, or null for a listing whose identifying value is not a text. */
function identityOf(favourites: Favourites, listing: JsonObject): string | null {
  try {
    return favourites.identity(listing);
  } catch {
    return null;
  }
}

/**
 * The heart of a details page: whether the listing is a favourite, and a toggle that flips it at
 * once and stores the change, flipping it back when the store fails. The toggle answers null
 * once the page has closed. The identity is read afresh each time, as the store may give the
 * listing an id when it is added.
 */
export function useFavouriteToggle(favourites: Favourites, listing: JsonObject) {
  const isMounted = useMounted();
  const [isLiked, setIsLiked] = useState(false);
  // The heart as last flipped, so a second tap before a redraw flips it back again.
  const isLikedRef = useRef(false);
  const applyLiked = useCallback((liked: boolean) => {
    isLikedRef.current = liked;
    setIsLiked(liked);
  }, []);

  useEffect(() => {
    const identity = identityOf(favourites, listing);
    if (identity === null) return;
    void favourites.isLiked(identity).then((liked) => {
      if (isMounted()) applyLiked(liked);
    });
  }, [favourites, listing, isMounted, applyLiked]);

  const toggleLike = useCallback(async (): Promise<LikeOutcome | null> => {
    const nowLiked = !isLikedRef.current;
    applyLiked(nowLiked);
    const identity = identityOf(favourites, listing);
    if (nowLiked) {
      const stored = await favourites.add(listing);
      if (!isMounted()) return null;
      if (stored.done) return { kind: 'added', reason: null };
      applyLiked(false);
      return { kind: 'add-failed', reason: stored.reason, sessionEnded: stored.sessionEnded };
    }
    const removed: FavouriteChange =
      identity === null ? { done: false, reason: null } : await favourites.remove(identity);
    if (!isMounted()) return null;
    if (removed.done) return { kind: 'removed', reason: null };
    applyLiked(true);
    return { kind: 'remove-failed', reason: removed.reason, sessionEnded: removed.sessionEnded };
  }, [favourites, listing, isMounted, applyLiked]);

  return { isLiked, toggleLike };
}
