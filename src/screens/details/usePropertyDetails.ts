import { useCallback } from 'react';

import { useMounted } from '../../components/useMounted';
import { mapSearchUrl } from '../../models/mapSearch';
import { openAddress } from '../../services/externalLinks';

export type MapOutcome =
  | { kind: 'opened' }
  | { kind: 'no-location' }
  | { kind: 'no-launcher' }
  | { kind: 'failed'; message: string };

/**
 * What the property details page does beyond drawing: the map search for the listing's place.
 * An outcome that arrives after the page has closed is dropped (answered as null).
 */
export function usePropertyDetails() {
  const isMounted = useMounted();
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
  return { openGoogleMaps };
}
