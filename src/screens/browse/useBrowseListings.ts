import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '../../components/useMounted';
import type { JsonObject } from '../../models/json';
import { fetchBrowseProperties, fetchBrowseVehicles } from '../../services/browseListings';
import type { SearchKind } from './panelCriteria';

/** A browse screen's list: loading until the first download ends, then what the grid shows. */
export type BrowseListings = { kind: 'loading' } | { kind: 'showing'; listings: JsonObject[] };

/**
 * Downloads the kind's public list once, when the screen opens. A failed download shows an
 * empty list (the failure is only logged); later the panel's results replace the list.
 */
export function useBrowseListings(kind: SearchKind) {
  const mounted = useMounted();
  const [state, setState] = useState<BrowseListings>({ kind: 'loading' });

  useEffect(() => {
    const download = kind === 'vehicle' ? fetchBrowseVehicles : fetchBrowseProperties;
    void download().then((outcome) => {
      if (!mounted()) return;
      setState({ kind: 'showing', listings: outcome.kind === 'ok' ? outcome.listings : [] });
    });
  }, [kind, mounted]);

  const showResults = useCallback((listings: JsonObject[]) => {
    setState({ kind: 'showing', listings });
  }, []);

  return { state, showResults };
}
