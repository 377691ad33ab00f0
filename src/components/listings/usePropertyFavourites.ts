import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../../lib/useMounted';
import type { JsonObject } from '../../models/json';
import {
  LikedPropertiesService,
  propertyFavouriteIdentity,
} from '../../services/likedPropertiesService';
import { colors } from '../../theme';

export type FavouriteToggleOutcome = 'added' | 'add-failed' | 'removed' | 'remove-failed';

/** The snack bar each outcome of a heart's tap shows. */
export const FAVOURITE_TOGGLE_MESSAGES: Record<
  FavouriteToggleOutcome,
  { text: string; background: string }
> = {
  added: { text: 'Added to favorites', background: colors.success },
  'add-failed': { text: 'Failed to add to favorites', background: colors.error },
  removed: { text: 'Removed from favorites', background: colors.warning },
  'remove-failed': { text: 'Failed to remove from favorites', background: colors.error },
};

/** The identity, or null for a property whose "_id", "id" or "title" is not a text. */
function identityOf(property: JsonObject): string | null {
  try {
    return propertyFavouriteIdentity(property);
  } catch {
    return null;
  }
}

/**
 * The hearts of a property grid: which properties are kept, read each time the tab comes into
 * view (the favourites tab or a details page may have changed them), and the toggle.
 */
export function usePropertyFavourites() {
  const mounted = useMounted();
  const store = LikedPropertiesService.getInstance();
  const [liked, setLiked] = useState<ReadonlySet<string>>(() => new Set());
  // The hearts as last flipped, so a second tap before a redraw flips back again.
  const likedRef = useRef<ReadonlySet<string>>(liked);
  const apply = useCallback((next: ReadonlySet<string>) => {
    likedRef.current = next;
    setLiked(next);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void store.getLikedProperties().then((properties) => {
        if (!mounted()) return;
        const identities = properties.map(identityOf).filter((id) => id !== null);
        apply(new Set(identities));
      });
    }, [apply, mounted, store]),
  );

  const isLiked = useCallback(
    (property: JsonObject) => {
      const identity = identityOf(property);
      return identity !== null && liked.has(identity);
    },
    [liked],
  );

  /** Flips the heart at once, then stores; a refused change flips it back. Null once closed. */
  const toggle = useCallback(
    async (property: JsonObject): Promise<FavouriteToggleOutcome | null> => {
      const identity = identityOf(property);
      const wasLiked = identity !== null && likedRef.current.has(identity);
      const flip = (on: boolean) => {
        if (identity === null) return;
        const next = new Set(likedRef.current);
        if (on) next.add(identity);
        else next.delete(identity);
        apply(next);
      };
      flip(!wasLiked);
      const done = wasLiked
        ? identity !== null && (await store.removeLikedProperty(identity))
        : await store.addLikedProperty(property);
      if (!mounted()) return null;
      if (!done) flip(wasLiked);
      if (wasLiked) return done ? 'removed' : 'remove-failed';
      return done ? 'added' : 'add-failed';
    },
    [apply, mounted, store],
  );

  return { isLiked, toggle };
}
