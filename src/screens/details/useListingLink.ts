import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '../../lib/useMounted';
import { isListingId, type ListingKind } from '../../models/listingLink';
import { findListing, type ListingLookup } from '../../services/listingLookup';

/** What a listing's link page shows. */
export type ListingLinkState = { kind: 'loading' } | ListingLookup;

/**
 * Looks up the listing a link names when the page opens and on `retry`. A malformed id is not
 * looked up: no listing has it.
 */
export function useListingLink(kind: ListingKind, id: string) {
  const isMounted = useMounted();
  const [state, setState] = useState<ListingLinkState>(() =>
    isListingId(id) ? { kind: 'loading' } : { kind: 'not-found' },
  );

  const look = useCallback(() => {
    if (!isListingId(id)) return;
    void findListing(kind, id).then((found) => {
      if (isMounted()) setState(found);
    });
  }, [kind, id, isMounted]);

  useEffect(look, [look]);

  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    look();
  }, [look]);

  return { state, retry };
}
